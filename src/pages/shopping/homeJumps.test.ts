/*
 * Pins down where a press on a home entry leads, by jump type, and how the Taobao authorisation
 * page is opened. The backend calls, app links, analytics and alert are mocks; the store, the
 * notices and the navigation helper are the app's own. Each test puts a login state in the store,
 * sets the mocked answers, runs goTopicPage or auth, and reads what was opened, asked or shown.
 * Types 1 and 2 ask the backend for an address, types 3 and 4 open a screen directly, and other
 * values do nothing.
 */
import { loginActions } from '@/core/models/login';
import { getTbAuthUrl, homeIconData } from '@/api/catalogue';
import { resetStoreForTest, store } from '@/core/store';
import { analytics } from '@/platform/analytics';
import { app } from '@/platform/app';
import { noticeStore } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { ROUTE_NAMES, storeNavigation } from '@/test/testScreen';
import { auth, goTopicPage } from './homeJumps';
import { NoAnswer, Refusal } from '@/api/outcome';

// Lifted by Jest above the imports, so homeJumps loads these mocks. showAlert is replaced as well,
// which lets a test read the alert's arguments without a dialog.
jest.mock('@/api/catalogue', () => ({ homeIconData: jest.fn(), getTbAuthUrl: jest.fn() }));
jest.mock('@/platform/app', () => ({ app: { canOpenURL: jest.fn(), openURL: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analytics: { countEvent: jest.fn() } }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));

const jump = homeIconData as jest.Mock;
const tbAuthUrl = getTbAuthUrl as jest.Mock;
const canOpen = app.canOpenURL as jest.Mock;
const openURL = app.openURL as jest.Mock;
const navigate = jest.fn();

/**
 * Signed in without Taobao unless the test says otherwise: the spread comes last, so signIn({
 * bindTb: true }) overrides the default.
 */
function signIn(login: Record<string, unknown>) {
  store.dispatch(loginActions.setState({ isTemporary: false, bindTb: false, ...login }));
}

const opened = () => navigate.mock.calls.map(([name, params]) => [name, params]);

// Recorded calls are cleared, yet answers set with mockResolvedValue or mockRejectedValue outlive
// a test. One that depends on canOpen or jump therefore sets it again.
beforeEach(() => {
  resetStoreForTest();
  noticeStore.reset();
  jest.clearAllMocks();
  storeNavigation({
    navigate,
    getParent: () => undefined,
    getState: () => ({ routeNames: ROUTE_NAMES }),
  });
});

describe('goTopicPage', () => {
  // isAudit alone decides between the two pages. The press is counted although the user gets no
  // further, and the backend is not asked.
  it.each([
    ['LoginPage', false, { newUserLogin: false }],
    ['ReviewPage', true, {}],
  ])('sends a signed-out user to %s and asks nothing', async (route, isAudit, params) => {
    store.dispatch(loginActions.setState({ isAudit }));
    const showTbAuth = jest.fn();
    await goTopicPage({ id: 1, jumpType: 1, platformId: 2, type: 'icon' }, showTbAuth);
    expect(opened()).toEqual([[route, params]]);
    expect(jump).not.toHaveBeenCalled();
    expect(analytics.countEvent).toHaveBeenCalledWith('index_icon');
  });

  // Ids and types may be numbers or text, so '2' with '1' must act like 2 with 1. The prompt
  // replaces the jump: no address is requested.
  it.each([
    [1, 1],
    ['2', '1'],
  ])('asks for Taobao first for jump type %p of platform %p', async (jumpType, platformId) => {
    signIn({});
    const showTbAuth = jest.fn();
    await goTopicPage({ id: 5, jumpType, platformId }, showTbAuth);
    expect(showTbAuth).toHaveBeenCalledTimes(1);
    expect(jump).not.toHaveBeenCalled();
  });

  // The answer is the same in both rows; only whether the app can open the link differs.
  it.each<[string, boolean, string[][]]>([
    ['an installed app takes the app link', true, [['openURL', 'pdd://x']]],
    ['no app: the web page opens', false, [['page', 'http://h/5']]],
  ])('jump type 1: %s', async (_name, installed, expected) => {
    signIn({});
    jump.mockResolvedValue({ errCode: 0, data: { schemaUrl: 'pdd://x', h5Url: 'http://h/5' } });
    canOpen.mockResolvedValue(installed);
    await goTopicPage({ id: 7, jumpType: 1, platformId: 2, type: 'banner', title: '多多' }, jest.fn());
    expect(jump).toHaveBeenCalledWith('banner', 7);
    const did = [
      ...openURL.mock.calls.map(([url]) => ['openURL', url]),
      ...navigate.mock.calls.map(([, params]) => ['page', params.url]),
    ];
    expect(did).toEqual(expected);
    if (!installed) expect(opened()).toEqual([['WebViewPage', { title: '多多', url: 'http://h/5' }]]);
    expect(noticeStore.getState().loading).toBeNull();
  });

  // Platform 1 needs bindTb here, otherwise the authorisation prompt would come first. With an
  // empty schemaUrl there is no link to ask about, so canOpenURL must stay uncalled.
  it('jump type 1 without an app link opens the web page without asking the platform', async () => {
    signIn({ bindTb: true });
    jump.mockResolvedValue({ errCode: 0, data: { schemaUrl: '', h5Url: 'http://h/1' } });
    await goTopicPage({ id: 1, jumpType: 1, platformId: 1, type: 'icon', title: 'T' }, jest.fn());
    expect(canOpen).not.toHaveBeenCalled();
    expect(opened()).toEqual([['WebViewPage', { title: 'T', url: 'http://h/1' }]]);
  });

  // A rejection from canOpenURL differs from an answer of false: false falls back to the web page,
  // whereas a rejection shows the error's message and opens no page.
  it('jump type 1: a platform that cannot answer shows the error in an alert', async () => {
    signIn({});
    jump.mockResolvedValue({ errCode: 0, data: { schemaUrl: 'pdd://x', h5Url: 'http://h/5' } });
    canOpen.mockRejectedValue(new Error('no answer'));
    await goTopicPage({ id: 7, jumpType: 1, platformId: 3, type: 'icon' }, jest.fn());
    expect(showAlert).toHaveBeenCalledWith('提示', 'no answer', [{ text: '确定' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The loading notice must go on failure too, or it would stay over the home page.
  it('jump type 1: a failed jump hides the loading notice and opens nothing', async () => {
    signIn({});
    jump.mockRejectedValue(new NoAnswer('offline'));
    await goTopicPage({ id: 7, jumpType: 1, platformId: 3, type: 'icon' }, jest.fn());
    expect(noticeStore.getState().loading).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The entry is a 'banner', yet the request must carry 'icon'. The address is read from url here,
  // not from h5Url as for type 1.
  it('jump type 2 always asks with the category "icon" and opens data.url', async () => {
    signIn({});
    jump.mockResolvedValue({ errCode: 0, data: { url: 'http://h/2' } });
    await goTopicPage({ id: 8, jumpType: '2', platformId: 3, type: 'banner', title: '京东' }, jest.fn());
    expect(jump).toHaveBeenCalledWith('icon', 8);
    expect(opened()).toEqual([['WebViewPage', { title: '京东', url: 'http://h/2' }]]);
  });

  // Platform 1 without Taobao would bring up the prompt for types 1 and 2; these types go straight
  // to their screen. The params hold title, platformId and extraObj, but not the entry's id.
  it.each([
    [3, 'HomeTopicPage'],
    ['3', 'HomeTopicPage'],
    [4, 'HomeTopicPage2'],
  ])('jump type %p opens %s with title, platform and extra record, Taobao or not', async (jumpType, route) => {
    signIn({});
    await goTopicPage({ id: 9, jumpType, platformId: 1, title: '专题', extraObj: { topicId: 't1' } }, jest.fn());
    expect(opened()).toEqual([[route, { title: '专题', platformId: 1, extraObj: { topicId: 't1' } }]]);
  });

  // An unknown, absent or non-numeric type is ignored without an error, even for a signed-in user.
  it.each([[5], [undefined], ['x']])('does nothing for jump type %p', async (jumpType) => {
    signIn({});
    await goTopicPage({ id: 9, jumpType, platformId: 2 }, jest.fn());
    expect(navigate).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
  });
});

// No test here signs in first: auth asks for the address even in the signed-out state left by the
// reset.
describe('auth', () => {
  it('counts, then opens the authorisation page', async () => {
    tbAuthUrl.mockResolvedValue({ errCode: 0, data: { h5Url: 'http://h/tb' } });
    await auth();
    expect(analytics.countEvent).toHaveBeenCalledWith('index_floating_taobao');
    expect(opened()).toEqual([['WebViewPage', { title: '授权淘宝', url: 'http://h/tb' }]]);
  });

  // The toast is a fixed text; the refusal's own msg, '请先登录', is not shown to the user.
  it('a refusal toasts', async () => {
    tbAuthUrl.mockRejectedValue(new Refusal({ errCode: 401, msg: '请先登录', data: null }));
    await auth();
    expect(noticeStore.getState().toast?.text).toBe('授权失败，请稍后再试');
    expect(navigate).not.toHaveBeenCalled();
  });
});
