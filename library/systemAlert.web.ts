// React Native's Alert does nothing in the browser; the browser's own alert does.
export function systemAlert(text: string): void {
  window.alert(text);
}
