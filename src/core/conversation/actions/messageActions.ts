import * as Clipboard from 'expo-clipboard';

import { logRejection } from '@/base/log';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

import { deleteMessages } from './api';

const COPIED_MS = 1000;

/** The line as the server sent it goes to the clipboard, whatever the bubble shows after an edit. */
export function copyMessage(content: string): void {
  showBanner({ type: 'info', message: 'Mensagem copiada!', duration: COPIED_MS });
  Clipboard.setStringAsync(content).catch(logRejection('Erro copy message'));
}

// Character lines reported during this run: they stay hidden while the chat is open, also when their
// row is drawn anew.
const reported = new Set<string>();
export const wasReported = (id: string) => reported.has(id);

/** Hides the line at once, asks the server to delete it without waiting, and thanks the user. */
export function reportMessage(id: string): void {
  reported.add(id);
  deleteMessages(id).catch(logRejection('Erro report message'));
  alertService.alert(translate('reportReceived'), translate('reportReceivedBody'), [{ text: 'Ok' }]);
}
