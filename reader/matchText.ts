export type Piece = { text: string; match: boolean };

/**
 * Cuts a text at every match of `term`, compared as plain text without regard to case; empty
 * pieces are left out.
 */
export function splitMatches(text: string, term: string): Piece[] {
  if (!term) return text ? [{ text, match: false }] : [];
  const lowerText = text.toLowerCase();
  const lowerTerm = term.toLowerCase();
  const pieces: Piece[] = [];
  let from = 0;
  for (let at = lowerText.indexOf(lowerTerm); at !== -1; at = lowerText.indexOf(lowerTerm, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), match: false });
    pieces.push({ text: text.slice(at, at + term.length), match: true });
    from = at + term.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), match: false });
  return pieces;
}

export const containsText = (text: string, term: string) => text.toLowerCase().includes(term.toLowerCase());
