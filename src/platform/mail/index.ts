import * as MailComposer from 'expo-mail-composer';

import type { MailService } from './types';

export * from './types';

// One implementation for both builds: the browser's form opens a "mailto:" address.
export const mailService: MailService = {
  async compose(recipient, subject) {
    await MailComposer.composeAsync({ recipients: [recipient], subject });
  },
};
