/*
 * Drives the in-app browser page without a real web view: the mocked `WebFrame` records the props
 * of each render, and the tests call its callbacks as the platform would. Each test starts with a
 * `startTaobaoAuth` run on a mocked backend answer naming `AUTH_PAGE`. The outcome is read from
 * the fake navigation and from the replaced `verifyTaobaoBinding`.
 */
import * as catalogue from '@/api/catalogue';
import { BACKEND_HOST } from '@/config/settings';
import type { WebFrameProps } from '@/platform/webview/types';
import { startTaobaoAuth, verifyTaobaoBinding } from '@/features/account/taobaoAuth';
import { fakeNavigation, renderScreen } from '@/test/testScreen';
import WebViewPage from './WebViewPage';

/**
 * The `mock` prefix is needed: jest hoists `jest.mock` above the imports and lets a factory refer
 * to outer variables only when they are named so.
 */
const mockFrames: WebFrameProps[] = [];
jest.mock('@/platform/webview', () => ({
  WebFrame: (props: WebFrameProps) => {
    mockFrames.push(props);
    return null;
  },
}));
jest.mock('@/api/catalogue');
// The address checks stay real, as the page's decisions rest on them; only the check with the
// backend is replaced.
jest.mock('@/features/account/taobaoAuth', () => ({
  ...jest.requireActual('@/features/account/taobaoAuth'),
  verifyTaobaoBinding: jest.fn(() => Promise.resolve()),
}));

const AUTH_PAGE = 'https://oauth.example.com/authorize?ticket=t1';
const callback = `http://${BACKEND_HOST}/saProTb/tb/bind?code=c1&ticket=t1`;

function open(url: string) {
  const navigation = fakeNavigation();
  renderScreen(
    <WebViewPage
      navigation={navigation as never}
      route={{ key: 'w', name: 'WebViewPage', params: { title: '授权淘宝', url } }}
    />,
    navigation,
  );
  // `frame` is a function so that each call reads the props of the latest render, not those of the
  // first.
  return { navigation, frame: () => mockFrames[mockFrames.length - 1] };
}

beforeEach(async () => {
  // Emptied in place, because the mocked `WebFrame` keeps pushing to this same array.
  mockFrames.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (catalogue.getTbAuthUrl as jest.Mock).mockResolvedValue({ errCode: 0, msg: '', data: { h5Url: AUTH_PAGE } });
  // Has to come before `open`: the page asks `isTaobaoAuthPage` once, on its first render, and
  // keeps that answer.
  await startTaobaoAuth();
});

describe('WebViewPage', () => {
  it('leaves and asks the backend once when the callback address is reported, however often', () => {
    const { navigation, frame } = open(AUTH_PAGE);
    frame().onNavigationStateChange?.({ url: AUTH_PAGE, canGoBack: false, loading: false });
    expect(verifyTaobaoBinding).not.toHaveBeenCalled();
    frame().onNavigationStateChange?.({ url: callback, canGoBack: true, loading: true });
    // The same address comes again once loading ends; the page has already noted its start address
    // as checked, so this report does nothing more.
    frame().onNavigationStateChange?.({ url: callback, canGoBack: true, loading: false });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(verifyTaobaoBinding).toHaveBeenCalledTimes(1);
  });

  it('takes coming back from the authorisation page\u2019s own tab as its end', () => {
    const { navigation, frame } = open(AUTH_PAGE);
    frame().onReturn?.();
    frame().onReturn?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(verifyTaobaoBinding).toHaveBeenCalledTimes(1);
  });

  it('checks nothing on coming back from any other page of its own tab', () => {
    const { navigation, frame } = open('https://uland.example.com/coupon?id=1');
    frame().onReturn?.();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(verifyTaobaoBinding).not.toHaveBeenCalled();
  });

  it('titles the header with its title', () => {
    const { navigation } = open(AUTH_PAGE);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '授权淘宝' });
  });
});
