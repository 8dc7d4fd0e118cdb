import { layoutDirection } from '@/platform/layoutDirection';
import { log } from '@/util/log';

/** Forces right-to-left; when this run started left-to-right the app asks once for a restart. */
export function ensureRightToLeft(): void {
  if (layoutDirection.isRTL()) return;
  layoutDirection.forceRTL();
  layoutDirection.restartOnce().catch((error: unknown) => log('rtl', 'restart', String(error)));
}
