import { alertService } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';

export type { AlertButton };

/** The system alert on phones; an in-app dialog on the web, where the system one does nothing. */
export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  alertService.alert(title, message, buttons);
}
