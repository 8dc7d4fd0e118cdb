// Variants (field path and mutation) that pages still fail to draw, by page. The sweep checks
// that each still fails, so an entry has to go once its page is mended.
export const knownFaults: Record<string, readonly string[]> = {};
