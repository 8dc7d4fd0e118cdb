/** Whether a text is a valid Iranian national code (kod-e melli). */
export function checkMelliCode(code: string | null | undefined): boolean {
  if (typeof code !== 'string' || code.length < 8 || parseInt(code, 10) === 0) return false;
  // 8- and 9-digit codes lost their leading zeros somewhere; of a longer text the last 10 count.
  const padded = `0000${code}`.slice(-10);
  if (!/^[0-9]{10}$/.test(padded)) return false;
  if (parseInt(padded.slice(3, 9), 10) === 0) return false;
  // Ten equal digits pass the sum below but are never issued.
  if (/^(\d)\1{9}$/.test(padded)) return false;
  const digits = [...padded].map(Number);
  let sum = 0;
  for (let i = 0; i < 9; i += 1) sum += (digits[i] ?? 0) * (10 - i);
  const remainder = sum % 11;
  const check = digits[9];
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}
