import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { notifications } from '@/platform/notifications';
import { rememberAnswer, wasRefused } from '@/session/refusedAsks';

// Once per run: the tabs come and go beneath other screens.
let asked = false;

async function askUnlessRefused(): Promise<void> {
  // A refusal at an earlier start is kept: the user is not asked at every cold start.
  if (await wasRefused('notifications')) {
    LOG('通知权限=>', 'refused earlier');
    return;
  }
  const answer = await notifications.requestPermission();
  LOG('通知权限=>', answer);
  await rememberAnswer('notifications', answer !== 'denied');
}

/**
 * Asks for the notification permission the first time the tabs show: after consent (the tabs only come
 * after it) and once the user sees the app, not over the welcome screen beneath which they are drawn.
 */
export function useNotificationPermissionPrompt(): void {
  useFocusEffect(
    useCallback(() => {
      if (asked) return;
      asked = true;
      void askUnlessRefused().catch((error: unknown) =>
        LOG('通知权限err=>', error instanceof Error ? error.message : error),
      );
    }, []),
  );
}

export function resetNotificationPromptForTest(): void {
  asked = false;
}
