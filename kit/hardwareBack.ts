import { BackHandler } from 'react-native';

/** Hands every hardware back press to `handler`; its answer says whether the press was taken. */
export function listenHardwareBack(handler: () => boolean): void {
  BackHandler.addEventListener('hardwareBackPress', handler);
}
