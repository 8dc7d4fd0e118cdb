import { fa } from './fa';

// One language, fixed at build: a lookup in the dictionary is all a translation needs. A key
// the dictionary lacks comes back unchanged; values are inserted as given, without escaping.
const texts: Readonly<Record<string, string>> = fa;

export function translateKey(key: string, values?: Record<string, string | number>): string {
  const text = Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
  if (text === undefined) return key;
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (slot, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : slot,
  );
}

const translation = { t: translateKey };

/** The screens' lookup; the texts never change while the app runs. */
export function useTranslation(): { t: typeof translateKey } {
  return translation;
}
