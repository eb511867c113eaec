export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system alert: a title, a message and its buttons. */
export type AlertService = {
  alert(title: string, message: string, buttons: AlertButton[]): void;
};
