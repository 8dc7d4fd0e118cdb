import { showToast } from '@/kit/toast';
import { openRoute } from '@/kit/routes';
import { translateKey } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { readToken } from '@/net/request';
import { browser } from '@/platform/browser';
import { log } from '@/util/log';

// The store's web pages that act for the signed-in user: they get the access token in the
// query `app_token`, so the address is built right before it is opened and never logged.

export type PayPage = 'orderPay' | 'invoice' | 'walletCharge' | 'walletChargeFromId';

const pages: Record<PayPage, { path: string; homeFirst: boolean; toastWhenRefused: boolean }> = {
  orderPay: { path: 'app/order/pay', homeFirst: true, toastWhenRefused: true },
  invoice: { path: 'app/view/invoice', homeFirst: false, toastWhenRefused: false },
  walletCharge: { path: 'app/wallet/charge', homeFirst: true, toastWhenRefused: true },
  walletChargeFromId: { path: 'app/wallet/chargeFromId', homeFirst: true, toastWhenRefused: false },
};

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|10\.0\.2\.2)(:\d+)?$/i;

/**
 * A page carrying the token goes only to a secure web site; plain http is left to the demo
 * store on this machine or the emulator's host.
 */
export function isSafeWebsite(website: string): boolean {
  return /^https:\/\//i.test(website) || LOOPBACK.test(website.replace(/\/+$/, ''));
}

export function payPageAddress(page: PayPage, value: string | number, token: string): string {
  const base = defaultVariables.website.replace(/\/+$/, '');
  return `${base}/${pages[page].path}/${encodeURIComponent(String(value))}?app_token=${encodeURIComponent(token)}`;
}

export type OpenPayPageOptions = {
  /** Runs after the home page was opened and before the browser: the top-up closes its sheet. */
  beforeBrowser?: () => void;
};

/**
 * Opens one of the web pages in the system browser. Without a token, on an insecure site or
 * when the device cannot open the address it behaves alike: the order payment and the top-up
 * show the error toast, the others nothing. Resolves true once the browser was asked to open.
 */
export async function openPayPage(
  page: PayPage,
  value: string | number,
  options: OpenPayPageOptions = {},
): Promise<boolean> {
  const spec = pages[page];
  const refuse = (reason: string) => {
    log('payPage', `Cannot open ${spec.path}:`, reason);
    if (spec.toastWhenRefused) {
      showToast({ type: 'errorToast', text1: translateKey('yourPhoneDoestSupportOpenningLinks') });
    }
    return false;
  };

  const token = await readToken();
  if (!token) return refuse('no stored token');
  if (!isSafeWebsite(defaultVariables.website)) return refuse('the web site is not https');
  const address = payPageAddress(page, value, token);

  let openable = false;
  try {
    openable = await browser.canOpen(address);
  } catch {
    // The system's message may quote the address, token and all: only the fact is logged.
    log('payPage', `Cannot check ${spec.path}`);
  }
  if (!openable) return refuse('the device cannot open it');

  if (spec.homeFirst) openRoute('/');
  options.beforeBrowser?.();
  try {
    await browser.open(address, { comesBack: spec.homeFirst });
  } catch {
    log('payPage', `Cannot open ${spec.path}`);
    return false;
  }
  return true;
}
