export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The system alert; the web has none of its own and shows an in-app dialog. */
export interface AlertService {
  alert(title: string, message: string | undefined, buttons: AlertButton[]): void;
}
