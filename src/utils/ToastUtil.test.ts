/*
 * Checks when a loading notice goes away: by a screen change, by its ticket or by a call without
 * one. The store lives at module level and is shared by the cases, so it is reset before each. The
 * variable front plays the navigator's part.
 */
import { noticeStore, ToastUtil } from './ToastUtil';

let front: string | undefined;

beforeEach(() => {
  noticeStore.reset();
  front = 'ScanPayPage-1';
  // The closure reads front at call time, so a case can change the screen without setting the
  // source again.
  noticeStore.setScreenSource(() => front);
});

afterAll(() => noticeStore.setScreenSource(() => undefined));

describe('a loading notice belongs to the screen that showed it', () => {
  it.each([
    ['the screen went back', 'BottomTabs-0'],
    ['another screen covers it', 'ScanPaySuccessPage-2'],
    ['no screen is known any more', undefined],
  ])('it goes once %s', (_how, next) => {
    ToastUtil.showLoading('登录中...');
    front = next;
    noticeStore.screenChanged(next);
    expect(noticeStore.getState().loading).toBeNull();
  });

  it('stays while its screen is in front', () => {
    ToastUtil.showLoading();
    noticeStore.screenChanged('ScanPayPage-1');
    expect(noticeStore.getState().loading).toMatchObject({ text: 'Loading', owner: 'ScanPayPage-1' });
  });

  it('a notice shown before any screen was known is left to its caller', () => {
    front = undefined;
    ToastUtil.showLoading();
    noticeStore.screenChanged('BottomTabs-0');
    // With no owner recorded, a screen change has nothing to compare and leaves the notice alone.
    expect(noticeStore.getState().loading).not.toBeNull();
  });

  it('a ticket hides only the notice of its own call; no ticket hides any', () => {
    const first = ToastUtil.showOwnLoading('a');
    const second = ToastUtil.showOwnLoading('b');
    // The second call has replaced the first notice, so the first ticket no longer matches.
    ToastUtil.hideLoading(first);
    expect(noticeStore.getState().loading?.text).toBe('b');
    ToastUtil.hideLoading(second);
    expect(noticeStore.getState().loading).toBeNull();
    ToastUtil.showLoading('c');
    ToastUtil.hideLoading();
    expect(noticeStore.getState().loading).toBeNull();
  });
});
