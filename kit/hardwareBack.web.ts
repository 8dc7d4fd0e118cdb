// The browser has no hardware back button, and react-native-web logs an error when one is
// listened to, so nothing is registered here.
export function listenHardwareBack(_handler: () => boolean): void {}
