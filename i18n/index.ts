import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { fa } from './fa';

// One language. Separators are off so any key, "." and ":" included, comes back unchanged
// when missing; values are inserted as given, without escaping.
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { fa: { translation: fa } },
  lng: 'fa',
  fallbackLng: 'fa',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

export function translateKey(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}

export { useTranslation };
