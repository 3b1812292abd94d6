export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system's own alert dialog (not the app's drawn one). */
export type SystemAlert = {
  show(title: string, message: string, buttons: SystemAlertButton[]): void;
};
