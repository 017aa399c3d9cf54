/*
 * Drives the two topic pages with the catalogue calls, navigation and app launching mocked, and
 * checks which goods pages they request and where a slide leads. `answerPages` decides how many
 * pages hold goods, `reachEnd` plays a scroll to the bottom, and `settle` lets the answers arrive
 * before the next step. `asked` then reads the requests back in order. The mocks are shared by all
 * tests, so `beforeEach` clears their calls and sets the usual answers again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ActivitySwiperClick, getActivitySwiper, getGoodsList } from '@/api/catalogue';
import { fakeNavigation, renderScreen } from '@/test/testScreen';
import { app } from '@/platform/app';
import HomeTopicPage from './HomeTopicPage';
import HomeTopicPage2 from './HomeTopicPage2';
import { reachListEnd } from '@/test/listEnd';
import { fakeViewTimers } from '@/test/viewTimers';
import { Refusal } from '@/api/outcome';

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/catalogue', () => ({
  getGoodsList: jest.fn(),
  getActivitySwiper: jest.fn(),
  ActivitySwiperClick: jest.fn(),
}));
jest.mock('@/platform/app', () => ({ app: { canOpenURL: jest.fn(), openURL: jest.fn() } }));

const goodsList = getGoodsList as jest.Mock;
const slidesCall = getActivitySwiper as jest.Mock;
const clickCall = ActivitySwiperClick as jest.Mock;
const slides = [
  { id: 521, title: '京东超市', imageUrl: 'http://h/521.svg' },
  { id: 522, title: '京东家电', imageUrl: 'http://h/522.svg' },
];
/**
 * The pages must hand this through as the third argument of the goods request.
 */
const extraObj = { topicId: 't1' };

/** Pages of two goods each until `last`, then empty pages. */
function answerPages(last: number) {
  // The ids are built from category, page and position, such as 652-0-1, so rows of different
  // pages or tabs never share one. With `last` 0, page 0 holds two goods and page 1 is already
  // empty.
  goodsList.mockImplementation(async (_path: string, categoryId: number, _extra: unknown, page: number) => ({
    errCode: 0,
    data: { goodsArray: page > last ? [] : [0, 1].map((i) => ({ goodsId: `${categoryId}-${page}-${i}` })) },
  }));
}

const asked = () => goodsList.mock.calls.map(([path, categoryId, extra, page]) => [path, categoryId, extra, page]);
/**
 * An empty async `act` lets pending promises resolve and their state updates be drawn.
 */
const settle = () => act(async () => {});
/**
 * Picks the goods list by its test id, as other lists may be on the page. It is looked up afresh
 * at each call, because a tab change can replace the list.
 */
const goodsRows = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'topic-goods-list')!;
const reachEnd = () => reachListEnd(goodsRows());
const tab = (title: string) => screen.getByRole('tab', { name: title });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so answers changed by one test have to be set
  // again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  slidesCall.mockResolvedValue({ errCode: 0, data: slides });
  answerPages(0);
});

function openTopic(params: Record<string, unknown>) {
  const navigation = mockNavigation;
  const view = renderScreen(
    <HomeTopicPage navigation={navigation as never} route={{ key: 't', name: 'HomeTopicPage', params }} />,
    navigation,
  );
  return { navigation, ...view };
}

fakeViewTimers();

describe('HomeTopicPage', () => {
  it("shows the topic's title and slides, and asks page 0 of the first JD tab", async () => {
    const { navigation } = openTopic({ title: '京东品质专题', platformId: 3, extraObj });
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '京东品质专题' });
    expect(slidesCall).toHaveBeenCalledWith('saProJd');
    // Platform 3 gives the prefix `saProJd` for slides and goods alike, and 652 is the category of
    // its first tab.
    expect(asked()).toEqual([['saProJd/goods/top', 652, extraObj, 0]]);
    expect(screen.getByLabelText('京东超市')).toBeTruthy();
    expect(tab('图书')).toBeTruthy();
  });

  it('a tab change asks page 0 of its category, then load-more page 1; an empty page ends the list', async () => {
    // The platform id is text here and must select the same tabs as the number 3.
    openTopic({ title: '专题', platformId: '3', extraObj });
    await settle();
    fireEvent.press(tab('图书'));
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    // The first scroll to the end asks page 1, which is empty and closes the list, so the second
    // scroll adds no request.
    expect(asked().map(([, categoryId, , page]) => `${categoryId}#${page}`)).toEqual(['652#0', '1713#0', '1713#1']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a Pinduoduo topic uses the Taobao/Tmall tabs under its own path', async () => {
    openTopic({ title: '专题', platformId: 2, extraObj });
    await settle();
    // Path and tabs are chosen separately: the prefix is Pinduoduo's own, while category 1 is the
    // first Taobao/Tmall tab.
    expect(asked()).toEqual([['saProPdd/goods/top', 1, extraObj, 0]]);
    expect(tab('女装')).toBeTruthy();
  });

  it("a slide without an app opens its web page titled with the slide's title", async () => {
    clickCall.mockResolvedValue({ errCode: 0, data: { schemaUrl: 'openapp.jdmobile://x', h5Url: 'http://h/t.html' } });
    // With the app address not openable, the click falls back to `h5Url`.
    (app.canOpenURL as jest.Mock).mockResolvedValue(false);
    const { navigation } = openTopic({ title: '专题', platformId: 3, extraObj });
    await settle();
    fireEvent.press(screen.getByLabelText('京东家电'));
    await settle();
    expect(clickCall).toHaveBeenCalledWith('saProJd', slides[1]);
    // The third argument need only be present; its content is not checked.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WebViewPage',
      { title: '京东家电', url: 'http://h/t.html' },
      expect.anything(),
    );
  });

  it('a failed slide list leaves the carousel empty; the goods still load', async () => {
    // Replaces the slides set in `beforeEach`, which sets them again for the next test.
    slidesCall.mockRejectedValue(new Refusal({ errCode: 500, msg: '忙', data: null }));
    openTopic({ title: '专题', platformId: 1, extraObj });
    await settle();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(asked()).toHaveLength(1);
  });
});

describe('HomeTopicPage2', () => {
  it('asks page 0 of category 0 and pages on', async () => {
    // Page 1 holds goods as well, so this list has not ended after the single scroll below.
    answerPages(1);
    const navigation = mockNavigation;
    renderScreen(
      <HomeTopicPage2
        navigation={navigation as never}
        route={{ key: 't2', name: 'HomeTopicPage2', params: { title: '新人0元购', platformId: 1, extraObj } }}
      />,
      navigation,
    );
    await settle();
    reachEnd();
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '新人0元购' });
    // This page sends the fixed category 0 and keeps it when it moves on to page 1.
    expect(asked()).toEqual([
      ['saProTb/goods/top', 0, extraObj, 0],
      ['saProTb/goods/top', 0, extraObj, 1],
    ]);
  });
});
