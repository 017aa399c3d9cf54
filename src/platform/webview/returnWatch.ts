type Listen = (type: string, listener: () => void) => void;

export interface ReturnTargets {
  window: { addEventListener: Listen; removeEventListener: Listen };
  document: { addEventListener: Listen; removeEventListener: Listen; visibilityState: string };
}

/**
 * Calls back each time the user comes back to this tab after leaving it for another tab, window or app:
 * the window lost its focus or the page was hidden, and now it has the focus or is shown again.
 */
export function watchReturn(onReturn: () => void, targets: ReturnTargets): () => void {
  let away = false;
  const leave = () => {
    away = true;
  };
  const back = () => {
    if (!away) return;
    away = false;
    onReturn();
  };
  const onVisibility = () => (targets.document.visibilityState === 'hidden' ? leave() : back());
  targets.window.addEventListener('blur', leave);
  targets.window.addEventListener('focus', back);
  targets.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    targets.window.removeEventListener('blur', leave);
    targets.window.removeEventListener('focus', back);
    targets.document.removeEventListener('visibilitychange', onVisibility);
  };
}
