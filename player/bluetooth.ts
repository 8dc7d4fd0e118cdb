import { Linking } from 'react-native';
import { log } from '@/util/log';

/** The system's Bluetooth settings, to connect a headset or the car. */
export function openBluetoothSettings(): void {
  Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS').catch((error: unknown) =>
    log('openBluetoothSettings', error instanceof Error ? error.message : String(error)),
  );
}
