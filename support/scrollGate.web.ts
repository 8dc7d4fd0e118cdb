// The browser fires no momentum events, so scrolling itself opens the gate for the next page.
export const gateFromScroll = true;
