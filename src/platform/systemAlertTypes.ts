export type SystemAlertButton = {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The phone's own alert dialog: a title, a message and its buttons in the order given. */
export type SystemAlert = {
  show(title: string, message: string, buttons: readonly SystemAlertButton[]): void;
};
