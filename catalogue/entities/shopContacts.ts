import type { IconName } from '@/kit/Icon';
import { openURL } from '@/util';
import { mailLink, openContact, phoneLink } from './contactLinks';
import type { ShopRecord } from './records';

export type ContactRow = {
  kind: 'website' | 'email' | 'phone' | 'mobile';
  icon: IconName;
  text: string;
  open: () => void;
};

/** The contact rows a shop shows, in their order, each with what a press opens. */
export function contactRows(shop: ShopRecord): ContactRow[] {
  const rows: ContactRow[] = [];
  const { website, email, phone, mobile } = shop;
  if (website)
    rows.push({ kind: 'website', icon: 'globe', text: website, open: () => void openURL(website) });
  // The e-mail row follows its flag alone, so it can stand without an address.
  if (shop.show_email) {
    rows.push({ kind: 'email', icon: 'mail', text: email ?? '', open: () => openContact(mailLink(email)) });
  }
  if (shop.show_phone && phone) {
    rows.push({ kind: 'phone', icon: 'phone', text: ` ${phone}`, open: () => openContact(phoneLink(phone)) });
  }
  if (shop.show_mobile && mobile) {
    rows.push({
      kind: 'mobile',
      icon: 'smartphone',
      text: ` ${mobile}`,
      open: () => openContact(phoneLink(mobile)),
    });
  }
  return rows;
}

const networks = ['instagram', 'facebook', 'telegram', 'whatsapp', 'bale'] as const;

export type SocialLink = { network: (typeof networks)[number]; open: () => void };

/** The shop's social profiles that are set, always in the same order; each opens as a web address. */
export function socialLinks(shop: ShopRecord): SocialLink[] {
  return networks.flatMap((network) => {
    const address = shop[network];
    return address ? [{ network, open: () => void openURL(address) }] : [];
  });
}
