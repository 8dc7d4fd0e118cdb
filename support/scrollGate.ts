// Android reports a momentum scroll (a flick that goes on after the finger lifts), which
// opens the gate for the next page on its own.
export const gateFromScroll = false;
