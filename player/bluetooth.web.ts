/** A browser cannot open the system's Bluetooth settings; the button does nothing there. */
export function openBluetoothSettings(): void {}
