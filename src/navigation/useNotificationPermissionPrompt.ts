import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { notifications } from '@/platform/notifications';

// Once per run: the tabs come and go beneath other screens.
let asked = false;

/**
 * Asks for the notification permission the first time the tabs show: after consent (the tabs only come
 * after it) and once the user sees the app, not over the welcome screen beneath which they are drawn.
 */
export function useNotificationPermissionPrompt(): void {
  useFocusEffect(
    useCallback(() => {
      if (asked) return;
      asked = true;
      void notifications.requestPermission().then((answer) => LOG('通知权限=>', answer));
    }, []),
  );
}

export function resetNotificationPromptForTest(): void {
  asked = false;
}
