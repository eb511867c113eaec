export interface MailService {
  /** Opens the mail app on a new message; rejects when there is none. */
  compose(recipient: string, subject: string): Promise<void>;
}
