import type { AlertService } from './types';

// The browser has no alert with named buttons: a confirmation stands for "cancel" plus one action.
export const alertService: AlertService = {
  alert: (title, message, buttons) => {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button !== cancel);
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
    if (!cancel || !action) {
      window.alert(text);
      (action ?? cancel)?.onPress?.();
      return;
    }
    if (window.confirm(text)) action.onPress?.();
    else cancel.onPress?.();
  },
};

export type { AlertButton, AlertService } from './types';
