export interface LinkOpener {
  /** Opens an address outside the app (the browser, the mail app); rejects when nothing could open it. */
  open(address: string): Promise<void>;
}
