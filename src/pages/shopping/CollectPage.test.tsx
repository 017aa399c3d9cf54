/*
 * Renders the favourites page with the list call and the navigation mocked, then checks which
 * pages it asks for and what it shows. The tests play the user: they reach the end of the list or
 * focus the screen again, and settle after each step so that the answer is in before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCollectGoodsList } from '@/api/catalogue';
import { fakeNavigation, renderScreen } from '@/test/testScreen';
import CollectPage from './CollectPage';
import { reachListEnd } from '@/test/listEnd';
import { fakeViewTimers } from '@/test/viewTimers';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only if their names begin with `mock`; keep that prefix.
 */
const mockNavigation = fakeNavigation();
const mockFocus: { run: (() => void) | null } = { run: null };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A function, so that the constant is read at render; the factory itself may run before it is
  // set.
  useNavigation: () => mockNavigation,
  // Each focus runs the effect again: the test plays the returns to the screen.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual('react');
    mockFocus.run = effect;
    useEffect(effect, [effect]);
  },
}));
jest.mock('@/api/catalogue', () => ({ getCollectGoodsList: jest.fn() }));

const listCall = getCollectGoodsList as jest.Mock;
const asked = () => listCall.mock.calls.map(([page]) => page);
/**
 * An empty async `act` lets the promises already answered finish and their state updates render.
 */
const settle = () => act(async () => {});
const reachEnd = () => reachListEnd();
const focusAgain = () => act(() => mockFocus.run?.());

/** Two favourites a page up to `last`, then empty pages; the saving as the backend reports it. */
function answerPages(last: number, saveAmount = '12.30') {
  // With `last` 0, page 0 brings two goods and page 1 none; with -1 even page 0 is empty.
  listCall.mockImplementation(async (page: number) => ({
    errCode: 0,
    data: {
      goodsArray: page > last ? [] : [0, 1].map((i) => ({ goodsId: `f${page}-${i}`, goodsName: `收藏${page}-${i}` })),
      saveAmount,
    },
  }));
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each test sets its own answers first.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

fakeViewTimers();

describe('CollectPage', () => {
  it('with no favourites shows the header card with the saving and "没有更多了", no empty view', async () => {
    answerPages(-1, '0.00');
    renderScreen(<CollectPage />, mockNavigation);
    await settle();
    expect(screen.getByText('收藏夹宝贝现在下单预计共可节省')).toBeTruthy();
    expect(screen.getByTestId('collect-save-amount').props.children).toBe('0.00');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('pages on from 1, and every return to the screen starts again at page 0 with page 1 next', async () => {
    answerPages(5);
    renderScreen(<CollectPage />, mockNavigation);
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    focusAgain();
    await settle();
    reachEnd();
    await settle();
    // Opening asks 0, the two list ends ask 1 and 2, the return asks 0 and the last end 1.
    expect(asked()).toEqual([0, 1, 2, 0, 1]);
    expect(screen.getByText('收藏1-1')).toBeTruthy();
    // Page 2 was on show before the return, so its absence proves that the list was replaced, not
    // added to.
    expect(screen.queryByText('收藏2-0')).toBeNull();
  });

  it('asks nothing more once a page came back empty, until a first page brings goods again', async () => {
    answerPages(0);
    renderScreen(<CollectPage />, mockNavigation);
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    // Page 1 came back empty, so the second list end adds no call.
    expect(asked()).toEqual([0, 1]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('"返利说明" opens the rebate explanation in the web view', async () => {
    answerPages(0);
    renderScreen(<CollectPage />, mockNavigation);
    await settle();
    fireEvent.press(screen.getByLabelText('返利说明'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'WebViewPage',
      { title: '返利说明', url: expect.stringMatching(/h5\/202011\/fanliShuoming\.html$/) },
      expect.anything(),
    );
  });
});
