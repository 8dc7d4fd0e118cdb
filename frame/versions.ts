import type { AppSetting } from '@/state/types';

/** -1, 0 or 1; parts compare as numbers, a missing or non-numeric part counts as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = toPart(left[i]);
    const y = toPart(right[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

function toPart(text: string | undefined): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return 0;
  return Number(text);
}

export type UpdateDialog = 'forced' | 'optional' | null;

/** Which dialog the settings call for; the same version as the announced one shows none. */
export function chooseUpdateDialog(version: string, setting: AppSetting): UpdateDialog {
  const current = setting.app_current_version ?? '';
  const lowest = setting.app_ls_version ?? '';
  if (compareVersions(version, current) === 0) return null;
  if (compareVersions(version, lowest) === -1) return 'forced';
  if (compareVersions(version, current) === -1) return 'optional';
  return null;
}
