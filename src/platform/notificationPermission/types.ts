export interface NotificationPermission {
  /** Asks the system for the notification permission where it has one; never rejects. */
  request(): Promise<void>;
}
