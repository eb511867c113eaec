// Push messaging behind one small surface: permission, device token and topics.

/** The vendor's authorisation status: -1 not asked yet, 0 denied, 1 allowed, 2 provisional, 3 ephemeral. */
export type PermissionStatus = -1 | 0 | 1 | 2 | 3;

export const PERMISSION_DENIED: PermissionStatus = 0;

export interface MessagingService {
  hasPermission(): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform has one; answers the resulting status. */
  requestPermission(): Promise<PermissionStatus>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
