/*
 * Renders the notice host and checks where its notices end up on each phone system: in a separate
 * overlay window on iOS, and on Android in a modal only while the window has lost focus.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Modal, Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { noticeStore, ToastUtil } from '@/utils/ToastUtil';
import { NoticeHost } from '@/widgets/NoticeHost';

const ios = Platform.OS === 'ios';

/** The AppState listener the layer registered for a window focus change. */
function focusListener(type: 'blur' | 'focus'): () => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, () => void][];
  // The mock keeps registrations from earlier renders too, so the latest one is taken as belonging
  // to the layer now on screen.
  const found = calls.filter(([t]) => t === type).at(-1);
  if (!found) throw new Error(`no ${type} listener`);
  return found[1];
}

beforeEach(() => {
  jest.useFakeTimers();
  // The notice store is shared by the whole module, so a notice left by one test would show up in
  // the next.
  noticeStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('notices above modals on phones', () => {
  (ios ? it : it.skip)('iOS shows the notices in a window of their own, above any modal', () => {
    render(<NoticeHost />);
    expect(screen.UNSAFE_queryByType(FullWindowOverlay)).toBeNull();
    act(() => ToastUtil.show('已复制'));
    const overlay = screen.UNSAFE_getByType(FullWindowOverlay);
    expect(screen.getByText('已复制')).toBeTruthy();
    // `getByText` would find the toast anywhere on screen; searching below the overlay proves it
    // is inside. Several nodes can carry the same text, hence "more than 0".
    expect(overlay.findAll((node) => node.props.children === '已复制').length).toBeGreaterThan(0);
  });

  (ios ? it.skip : it)('Android moves a notice into a dialog of its own while a modal has the window', () => {
    render(<NoticeHost />);
    act(() => ToastUtil.showLoading('提交中'));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // `focusListener` returns the registered callback, and the second pair of brackets calls it,
    // as the system would on a focus change.
    act(() => focusListener('blur')());
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.findAll((node) => node.props.children === '提交中').length).toBeGreaterThan(0);
    act(() => focusListener('focus')());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getByText('提交中')).toBeTruthy();
  });
});
