/*
 * Checks the shared screen furniture through what it draws and how it answers presses: the page
 * frame with its optional header, the back button, the list placeholders and the notice host. The
 * notice tests follow one path: a call on `ToastUtil` or `dialogQueue` reaches a mounted
 * `NoticeHost`, and the text is then looked up on the screen. Those two stores live outside React
 * and outlast a test's tree, so they are reset before each notice test. Calls and timer steps that
 * should redraw a mounted host run inside `act`, so the lookup after them sees the finished
 * drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { useLayoutEffect, type ComponentProps, type ReactElement } from 'react';
import { Text } from 'react-native';

import { dialogQueue } from '@/platform/alert/dialogQueue';
import { TOAST_DURATION_MS, ToastUtil, noticeStore } from '@/utils/ToastUtil';
import { EmptyView } from './EmptyView';
import { LeftView } from '@/navigation/LeftView';
import { LoadingFooter } from './LoadingFooter';
import { NoticeHost } from './NoticeHost';
import { PageView } from './PageView';

describe('PageView', () => {
  it('without header content draws no header at all, not even the status-bar inset', () => {
    render(
      <PageView testID="frame">
        <Text>body</Text>
      </PageView>,
    );
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
    // Finding the body proves that the page did draw, so the missing header is not just the result
    // of an empty tree.
    expect(screen.getByText('body')).toBeTruthy();
  });

  // Each row passes a single header prop and no other, so each must bring up the header by itself.
  it.each([
    ['title', { title: '标题' }],
    ['left view', { leftView: <Text>L</Text> }],
    ['right view', { rightView: <Text>R</Text> }],
    ['centre view', { customCenterView: <Text>C</Text> }],
  ])('draws the header for a %s', (_name, props) => {
    render(<PageView {...props} />);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ paddingTop: STATUS_BAR_HEIGHT() });
  });
});

describe('LeftView', () => {
  // The navigator of the screen the button sits on.
  const onScreen = (element: ReactElement, navigation: object) => (
    <NavigationContext.Provider value={navigation as ComponentProps<typeof NavigationContext.Provider>['value']}>
      {element}
    </NavigationContext.Provider>
  );

  it("without its own action goes back on its screen's navigator", () => {
    const goBack = jest.fn();
    render(onScreen(<LeftView />, { canGoBack: () => true, goBack }));
    fireEvent.press(screen.getByRole('button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with its own action calls only that', () => {
    const goBack = jest.fn();
    const onPress = jest.fn();
    render(onScreen(<LeftView onPress={onPress} />, { canGoBack: () => true, goBack }));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The stub navigator could go back here too, so only the given `onPress` accounts for `goBack`
    // staying uncalled.
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('list placeholders', () => {
  it('show their fixed texts', () => {
    render(
      <>
        <EmptyView />
        <LoadingFooter />
      </>,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('努力加载中...')).toBeTruthy();
  });
});

describe('ToastUtil over the notice host', () => {
  // The fake clock is in place before a test shows anything, so timers started later obey
  // `advanceTimersByTime`.
  beforeEach(() => {
    jest.useFakeTimers();
    noticeStore.reset();
    dialogQueue.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a toast that goes away by itself', () => {
    render(<NoticeHost />);
    act(() => ToastUtil.show('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it('a second toast replaces the first and keeps its full time', () => {
    render(<NoticeHost />);
    act(() => ToastUtil.show('一'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => ToastUtil.show('二'));
    // With a duration of D, the second toast starts at D - 100 and this step ends at D + 100. The
    // first toast's time ran out at D, yet the second has used only 200 ms of its own; a leftover
    // timer from the first must not take it down.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
  });

  it.each([
    [undefined, 'Loading'],
    ['', 'Loading'],
    ['提交中', '提交中'],
  ])('showLoading(%p) shows "%s" until hideLoading', (text, shown) => {
    render(<NoticeHost />);
    act(() => ToastUtil.showLoading(text));
    // A full minute on the fake clock shows that the notice does not time out as a toast does; it
    // waits for `hideLoading`.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(shown)).toBeTruthy();
    act(() => ToastUtil.hideLoading());
    expect(screen.queryByTestId('loading-notice')).toBeNull();
  });

  it('shows a notice and a dialog raised after its first render, before its effects ran', () => {
    // A layout effect around the host runs after its render, before its own effects: what it raises must not be lost.
    function RaisesAtOnce() {
      useLayoutEffect(() => {
        ToastUtil.showLoading('提交中');
        dialogQueue.push('提示', '授权失败，请重试', []);
      }, []);
      return <NoticeHost />;
    }
    // `render` flushes effects before it returns, so the calls raised in the layout effect need no
    // `act` of their own.
    render(<RaisesAtOnce />);
    expect(screen.getByText('提交中')).toBeTruthy();
    expect(screen.getByText('授权失败，请重试')).toBeTruthy();
  });

  it('hideLoading without a loading notice is harmless', () => {
    // No host is mounted here, so the call must also cope with nobody showing notices.
    expect(() => ToastUtil.hideLoading()).not.toThrow();
  });

  it('keeps the snack bar until its action is pressed', () => {
    render(<NoticeHost />);
    act(() => ToastUtil.showSnackBar('网络不可用'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('网络不可用')).toBeTruthy();
    fireEvent.press(screen.getByText('Sure'));
    expect(screen.queryByText('网络不可用')).toBeNull();
  });

  it('shows queued dialogs one at a time; a button closes its dialog before its action runs', () => {
    render(<NoticeHost />);
    const order: string[] = [];
    act(() => {
      // The action records the queue length at the moment it runs: two dialogs were pushed, and
      // the pressed one is already gone, which leaves 1. If the action ran before the close, it
      // would record 2.
      dialogQueue.push('提示', '授权失败，请重试', [
        { text: '确定', onPress: () => order.push(`pressed, showing ${dialogQueue.getQueue().length}`) },
      ]);
      dialogQueue.push('第二个', undefined, []);
    });
    expect(screen.getByText('授权失败，请重试')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
    // One dialog shows at a time, so this label matches a single button even though the second
    // dialog's default button bears the same text.
    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['pressed, showing 1']);
    expect(screen.getByText('第二个')).toBeTruthy();
    // a dialog given no buttons still has one to close it
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
