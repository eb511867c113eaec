/** Texts kept on the device under a key, across restarts. Unencrypted: nothing secret goes here. */
export interface DeviceStorage {
  /** The text stored under `key`, null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
