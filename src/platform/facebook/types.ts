// The Facebook SDK, used only to start it with the app's identifier.
export interface FacebookSdk {
  /** Hands the SDK the app's identifier and starts it. */
  initialize(appId: string): void;
}
