/** The system browser, for the store's web pages. */
export type Browser = {
  /** Whether the device has something to open the address with. */
  canOpen(address: string): Promise<boolean>;
  /**
   * Opens the address in the system browser, not inside the app. `comesBack`: the page ends
   * by sending the user back to the app through the return link.
   */
  open(address: string, options?: { comesBack?: boolean }): Promise<void>;
};
