/*
 * Shows seven screens signed in as account A, changes to account B and checks that nothing of A
 * stays on show. The mocked backend marks its answers with the account that asked, so a text on
 * the screen tells whose data it came from. B's answers are held back until the test releases
 * them, which splits the check in two: once while B is still loading and once after its data has
 * arrived. The screens run on the real store, so data left in a model would be found as well as
 * data left in a component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import * as catalogue from '@/api/catalogue';
import { accountChanged } from '@/core/accountData';
import { loginActions } from '@/core/models/login';
import { endMoneyActions } from '@/core/moneyUnderWay';
import { createHomeModel, resetStoreForTest } from '@/core/store';
import { fakeNavigation, storeNavigation, type FakeNavigation } from '@/test/testScreen';
import { noticeStore } from '@/utils/ToastUtil';
import MinePage from './account/MinePage';
import MessagePage from './earnings/MessagePage';
import OrderPage from './earnings/OrderPage';
import WithdrawPage from './earnings/WithdrawPage';
import CollectPage from './shopping/CollectPage';
import HomePage from './shopping/HomePage';
import SearchPage from './shopping/SearchPage';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer only to outer variables
 * whose names start with "mock". The arrow function reads the variable late, so each test can put
 * its own navigation here before it renders.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/test/navigationModule').navigationModuleWith(() => mockNavigation),
);
// The automock leaves the exported functions without answers; answerEach gives the operations used
// here theirs before each test.
jest.mock('@/api/catalogue');
jest.mock('@/platform/analytics', () => ({ analytics: { countEvent: jest.fn() } }));
const api = catalogue as jest.Mocked<typeof catalogue>;

type Account = 'A' | 'B';

/** What the backend sends each account: every text and figure carries the account's mark. */
function answersFor(account: Account) {
  const goods = (what: string) => ({
    goodsArray: [{ goodsId: `${account}-${what}`, goodsName: `${account}的${what}` }],
  });
  // Amounts are in fen: 1234 is shown as 12.34 and 5678 as 56.78, which is what the withdraw case
  // looks for.
  const figure = account === 'A' ? 1234 : 5678;
  return {
    getGoodsList: goods('首页商品'),
    getHomeData: { icon: { 1: [] }, banner: { 1: [] } },
    getSearchKey: [],
    getCollectGoodsList: { ...goods('收藏'), saveAmount: account === 'A' ? '11.11' : '22.22' },
    getOrdersList: [{ orderId: `${account}-1`, orderStatus: 1, goodsName: `${account}的订单商品` }],
    getMineData: { nickName: `${account}的昵称`, arrivingRebate: account === 'A' ? '3.33' : '4.44' },
    getMessageList: [{ msgTitle: `${account}的消息`, msgContent: `${account}的内容`, pushTime: '' }],
    getWithdrawInfo: { aliPay: `${account}@example.com`, amount: figure, amountLimit: 10000, dailyTimesLimit: 3 },
    searchGoods: goods('搜索结果'),
  };
}
/**
 * The keys double as the names of the catalogue functions to mock, so a new key in answersFor is
 * mocked without further wiring.
 */
type Operation = keyof ReturnType<typeof answersFor>;

let account: Account = 'A';
/** B's answers wait until the test lets them through: the screens must show nothing of A meanwhile too. */
let releaseB: () => void = () => undefined;
let bHeld: Promise<void> = Promise.resolve();

function answerEach(operation: Operation) {
  (api[operation] as jest.Mock).mockImplementation(async () => {
    // The account is taken when the request is made, not when it is answered. A request sent as A
    // therefore still brings A's data if it ends after the change.
    const asked = account;
    if (asked === 'B') await bHeld;
    return { errCode: 0, msg: '', data: answersFor(asked)[operation] };
  });
}

/**
 * An empty async act lets promises that are already resolved run on and their state updates reach
 * the screen.
 */
const settle = () => act(async () => {});

async function searchSomething() {
  fireEvent.changeText(screen.getByTestId('search-input'), '牙刷');
  fireEvent.press(screen.getByText('搜券'));
  await settle();
}

interface ScreenCase {
  screen: ReactElement;
  /** What the screen shows of A once its answers are in. */
  ofA: RegExp[];
  ofB: RegExp[];
  setUp?: () => Promise<void>;
}

/**
 * The patterns must match texts that appear only with that account's data; a label common to both
 * accounts would make the absence check fail.
 */
const SCREENS: [string, ScreenCase][] = [
  ['home', { screen: <HomePage namespace="2" />, ofA: [/A的首页商品/], ofB: [/B的首页商品/] }],
  ['favourites', { screen: <CollectPage />, ofA: [/A的收藏/, /11\.11/], ofB: [/B的收藏/, /22\.22/] }],
  ['orders', { screen: <OrderPage />, ofA: [/A的订单商品/, /A-1/], ofB: [/B的订单商品/] }],
  ['Mine', { screen: <MinePage />, ofA: [/A的昵称/, /3\.33/], ofB: [/B的昵称/, /4\.44/] }],
  ['messages', { screen: <MessagePage />, ofA: [/A的消息/, /A的内容/], ofB: [/B的消息/] }],
  [
    'withdraw figures',
    { screen: <WithdrawPage />, ofA: [/A@example\.com/, /12\.34/], ofB: [/B@example\.com/, /56\.78/] },
  ],
  ['search', { screen: <SearchPage />, ofA: [/A的搜索结果/], ofB: [/B的搜索结果/], setUp: searchSomething }],
];

/**
 * queryAllByText gives an empty list instead of throwing when nothing matches, and accepts a text
 * that appears more than once.
 */
const shows = (text: RegExp) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = 'A';
  // A promise runs its executor at once, so releaseB already belongs to this test's promise when
  // the line ends. A new promise is needed each time because a released one stays resolved.
  bHeld = new Promise((resolve) => (releaseB = resolve));
  (Object.keys(answersFor('A')) as Operation[]).forEach(answerEach);
});
afterEach(() => endMoneyActions());

describe('after a change from account A to account B', () => {
  it.each(SCREENS)(
    '%s shows nothing of A, while B loads and once it has',
    async (_name, { screen: element, ofA, ofB, setUp }) => {
      mockNavigation = fakeNavigation();
      storeNavigation(mockNavigation);
      noticeStore.reset();
      // Signed in as A, with the home tab's copy in place, before the screen shows.
      const store = resetStoreForTest();
      createHomeModel('2', store);
      store.dispatch(loginActions.setState({ isTemporary: false }));
      render(<Provider store={store.reduxStore}>{element}</Provider>);
      await settle();
      await setUp?.();
      await settle();
      // This proves that the patterns do find A's data; without it the absence checks below could
      // pass on a screen that never loaded. Pairing the pattern with the result makes a failure
      // name the pattern.
      ofA.forEach((text) => expect([text, shows(text)]).toEqual([text, true]));

      // The account has to change before the signal, or the reloads that accountChanged sets off
      // would be answered as A.
      account = 'B';
      act(() => accountChanged());
      // B's answers are still held, so the screen must have dropped A's data by itself and not
      // merely had it overwritten.
      ofA.forEach((text) => expect([text, shows(text)]).toEqual([text, false]));

      await act(async () => releaseB());
      await settle();
      ofA.forEach((text) => expect([text, shows(text)]).toEqual([text, false]));
      // The test does not repeat setUp, so even the search has to ask again on its own to show B's
      // results.
      ofB.forEach((text) => expect([text, shows(text)]).toEqual([text, true]));
    },
  );
});
