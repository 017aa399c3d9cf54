/*
 * Draws the app-wide notices from two outside stores: one holds the toast, the loading notice and
 * the snack bar, the other a queue of dialogs. Components elsewhere change the stores, and the
 * hooks here subscribe to them and draw the host again. Presses go back the same way: the snack
 * bar's button and the dialog's buttons call the store or the queue, and the notice goes when the
 * new state arrives. The host keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { dialogQueue } from '@/platform/alert/dialogQueue';
import type { AlertRequest } from '@/platform/alert/types';
import { NoticeLayer } from '@/platform/overlay';
import { WechatDevSheet } from '@/platform/wechat';
import { noticeStore, type NoticeState } from '@/utils/ToastUtil';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { TouchButton } from './TouchButton';

/**
 * How far above the bottom edge a toast sits: in the lower part of the screen, over the list or the text
 * rather than the middle, where forms keep their buttons, and above the bottom bars (tab bar, buy bar).
 */
export function toastLift(windowHeight: number): number {
  // A fifth of the window, rounded, plus the bottom inset: a window 800 high gives 160 +
  // BOTTOM_HEIGHT(). The result is used as bottom padding of a full-screen layer, so a larger
  // value moves the toast up.
  return Math.round(windowHeight * 0.2) + BOTTOM_HEIGHT();
}

// Read from the stores as React reads them: a notice shown between the first render and the host's
// effects is not lost.
function useNotices(): NoticeState {
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes; building a new one per call would make React render without end. Both
  // functions are handed over detached from the store and so are called without it as their this.
  return useSyncExternalStore(noticeStore.subscribe, noticeStore.getState);
}

function useDialogs(): readonly AlertRequest[] {
  // The same rule holds for the queue: a change must come as a new array, since pushing into the
  // old one would look to React like no change.
  return useSyncExternalStore(dialogQueue.subscribe, dialogQueue.getQueue);
}

/** Only the web queues dialogs; phones show the system alert. */
function Dialog({ request }: { request: AlertRequest }) {
  // The message line is left out when it is empty or missing. Button keys start with the index, so
  // two buttons with the same text still get different keys. A press sends the request's id along
  // with the button, which tells the queue which dialog was answered.
  return (
    <View style={styles.dialogBackdrop}>
      <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
        <Text style={styles.dialogTitle}>{request.title}</Text>
        {request.message ? <Text style={styles.dialogMessage}>{request.message}</Text> : null}
        <View style={styles.dialogButtons}>
          {request.buttons.map((button, index) => (
            <TouchButton
              key={`${index}-${button.text}`}
              style={styles.dialogButton}
              onPress={() => dialogQueue.press(request.id, button)}
            >
              <Text style={[styles.dialogButtonText, button.style === 'cancel' && styles.dialogCancel]}>
                {button.text}
              </Text>
            </TouchButton>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The one overlay of the client: toast, loading notice, snack bar, dialogs, and the web's WeChat
 * sheet; shown above any open modal, so a toast raised from a pop-up is seen.
 */
export function NoticeHost() {
  const { toast, loading, snackBar } = useNotices();
  const dialogs = useDialogs();
  // One notice of any kind is enough to show the layer. A new kind of notice has to be added to
  // this test as well as to the drawing below, or it would not raise the layer by itself.
  const visible = toast !== null || loading !== null || snackBar !== null || dialogs.length > 0;
  // The notices are independent siblings and may be up together. The toast's layer fills the
  // screen but has pointerEvents none, so presses reach what lies under it; the loading layer has
  // no such setting and takes the presses while it is up. Of the dialogs just the head of the
  // queue is drawn, and the next one follows when the queue drops the first.
  return (
    <NoticeLayer visible={visible}>
      {snackBar && (
        <View style={[styles.snackBar, { paddingTop: STATUS_BAR_HEIGHT() + 10 }]} testID="snack-bar">
          <Text style={styles.snackText}>{snackBar.text}</Text>
          <TouchButton onPress={() => noticeStore.dismissSnackBar()}>
            <Text style={styles.snackAction}>Sure</Text>
          </TouchButton>
        </View>
      )}
      {toast && (
        <View style={[styles.toastLayer, { paddingBottom: toastLift(HEIGHT) }]} pointerEvents="none">
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      )}
      {loading && (
        <View style={styles.loadingLayer} testID="loading-notice">
          <View style={styles.loadingBox}>
            <ActivityIndicator size="large" color={COLORS.white} />
            <Text style={styles.loadingText}>{loading.text}</Text>
          </View>
        </View>
      )}
      {dialogs[0] && <Dialog request={dialogs[0]} />}
      <WechatDevSheet />
    </NoticeLayer>
  );
}

/**
 * The zIndex values set which notice covers which, whatever their order in the JSX: toast 900,
 * loading 910, snack bar 920, dialog 950. A dialog therefore stays readable and pressable above a
 * loading notice.
 */
const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', zIndex: 900 },
  toast: {
    maxWidth: '80%',
    backgroundColor: ACCENT_COLORS.toastBackground,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body, textAlign: 'center' },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 910,
  },
  loadingBox: {
    minWidth: 110,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: ACCENT_COLORS.noticeBackground,
    alignItems: 'center',
  },
  loadingText: { color: COLORS.white, marginTop: 10, fontSize: FIXED_FONT_SIZE.body },
  snackBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ACCENT_COLORS.snackBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    zIndex: 920,
  },
  snackText: { color: COLORS.orange, flex: 1, marginRight: 12 },
  snackAction: { color: COLORS.orange, fontWeight: 'bold' },
  dialogBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ACCENT_COLORS.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 950,
  },
  dialog: { width: 280, backgroundColor: COLORS.white, borderRadius: 10, overflow: 'hidden' },
  dialogTitle: {
    fontSize: FIXED_FONT_SIZE.title2,
    fontWeight: 'bold',
    color: COLORS.textDark,
    textAlign: 'center',
    marginTop: 20,
  },
  dialogMessage: {
    fontSize: FIXED_FONT_SIZE.body,
    color: COLORS.textStrong,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 10,
  },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ACCENT_COLORS.dialogLine,
    marginTop: 20,
  },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { fontSize: FIXED_FONT_SIZE.title, color: COLORS.gold },
  dialogCancel: { color: COLORS.textMuted },
});
