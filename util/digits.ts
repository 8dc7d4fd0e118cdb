// Persian keyboards type Persian digits (U+06F0–U+06F9) and some type Arabic-Indic ones
// (U+0660–U+0669); every field that takes a number reads both as the digits they are.
const persianZero = 0x06f0;
const arabicZero = 0x0660;

/** The text with every Persian and Arabic-Indic digit replaced by its ASCII digit. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= persianZero ? persianZero : arabicZero));
  });
}
