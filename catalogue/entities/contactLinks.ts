import { Linking } from 'react-native';
import { toLatinDigits } from '@/util/digits';
import { log } from '@/util/log';

// Shop contacts are typed by sellers: only a value shaped like an e-mail address or a phone
// number becomes a mail or call link, so no other kind of address can be opened from them.

const EMAIL = /^[^\s@<>()[\]\\,;:"?&#/%]+@[^\s@<>()[\]\\,;:"?&#/%]+\.[^\s@<>()[\]\\,;:"?&#/%]+$/;
const PHONE = /^\+?[0-9][0-9 ()-]{1,18}[0-9]$/;

/** The "mailto:" link of an e-mail address, or null for anything else. */
export function mailLink(value: string | null | undefined): string | null {
  const address = (value ?? '').trim();
  return EMAIL.test(address) ? `mailto:${address}` : null;
}

/** The "tel:" link of a phone number (Persian digits allowed), or null for anything else. */
export function phoneLink(value: string | null | undefined): string | null {
  const number = toLatinDigits((value ?? '').trim());
  return PHONE.test(number) ? `tel:${number.replace(/[ ()-]/g, '')}` : null;
}

/** Opens a mail or call link; a device that cannot open it is only logged. */
export function openContact(link: string | null): void {
  if (link === null) return;
  Linking.openURL(link).catch((error: unknown) => {
    log('ShopScreen', 'Cannot open contact link', error instanceof Error ? error.message : String(error));
  });
}
