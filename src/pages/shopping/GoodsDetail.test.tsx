/*
 * Renders the goods detail page on a reset store with the catalogue calls mocked, and checks what
 * reaches the screen. A test first sets the answer of `detailCall`, then calls `open`, then
 * `settle` to let that answer arrive; what is checked between the last two is the loading state.
 * The cases run from a regular and a new-user offer through malformed prices and flag spellings to
 * failures and a second detail opened after the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { getGoodsDetail } from '@/api/catalogue';
import { FLAG_SPELLINGS, withFlag } from '@/core/models/flagSpellings';
import { resetStoreForTest } from '@/core/store';
import { fakeNavigation, storeNavigation } from '@/test/testScreen';
import GoodsDetail from './GoodsDetail';
import { Refusal } from '@/api/outcome';
import { withReadSignal } from '@/test/readSignal';

// Jest hoists this call above the imports, so the `getGoodsDetail` imported above is already the
// `jest.fn()` made here, which is what makes the cast to `jest.Mock` below valid.
jest.mock('@/api/catalogue', () => ({ getGoodsDetail: jest.fn(), getTbAuthUrl: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ analytics: { countEvent: jest.fn() } }));

const detailCall = getGoodsDetail as jest.Mock;
const regular = {
  goodsId: 'g1',
  goodsName: '好物',
  goodsImageUrl: 'http://h/g1.svg',
  goodsGalleryUrls: ['http://h/1.svg', 'http://h/2.svg'],
  platformName: '京东',
  originalPrice: 39.9,
  actualPrice: 19.9,
  couponAmount: 5,
  selfBuySave: 1.23,
  salesTip: '1万',
  collected: true,
  onlineNewUser: false,
};

/**
 * The navigation is stored before the render, so it is in place for whatever the page does on
 * mounting. It is also returned, since the failure test counts the calls of its `goBack`.
 */
function open(params: Record<string, unknown>) {
  const target = resetStoreForTest();
  const navigation = fakeNavigation();
  storeNavigation(navigation);
  render(
    <Provider store={target.reduxStore}>
      <GoodsDetail navigation={navigation as never} route={{ key: 'GoodsDetail-1', name: 'GoodsDetail', params }} />
    </Provider>,
  );
  return { navigation, target };
}

/**
 * An async `act` with an empty body lets promises that are already resolved or rejected run their
 * handlers and the state updates that follow. A promise that never settles stays pending through
 * it.
 */
const settle = () => act(async () => {});

// `clearAllMocks` forgets recorded calls but keeps the answers set with `mockResolvedValue`, so a
// test that sets none would get that of an earlier one.
beforeEach(() => {
  jest.clearAllMocks();
  // The preset's image loader answers in the old callback style, which this React Native no longer uses.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});

describe('GoodsDetail', () => {
  it('shows the skeleton, then the regular offer with its discount, saving and the star from the answer', async () => {
    detailCall.mockResolvedValue({ errCode: 0, data: regular });
    open({ goodsId: 'g1', platformId: '3' });
    expect(screen.getByTestId('goods-detail-skeleton')).toBeTruthy();
    await settle();
    expect(detailCall).toHaveBeenCalledWith('saProJd/goods/detail', 'g1', {}, '3', withReadSignal);
    // The derived texts follow from `regular`: 19.9 / 39.9 × 10 is 4.987, shown as 5.0折, and the
    // coupon's 5 plus the saving of 1.23 gives ￥6.23.
    for (const text of [
      '京东￥39.9',
      '快递 包邮',
      '已抢1万',
      '￥19.9',
      '5.0折',
      '￥1.23',
      '购买省',
      '￥6.23',
      '领券购买',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('collected')).toBeTruthy();
    expect(screen.getByText('好物').props.numberOfLines).toBe(3);
  });

  it('shows the new-user block and "立即购买" for a new-user offer', async () => {
    detailCall.mockResolvedValue({
      errCode: 0,
      data: {
        ...regular,
        onlineNewUser: true,
        onlineNewDetail: { actualPrice: '0.00', buttonDesc: '新人0元购', extraDesc: '首单返还' },
      },
    });
    open({ goodsId: 'g1', platformId: 2, extraDetailObj: { k: 1 } });
    await settle();
    // Platform 2 selects the `saProPdd` path where '3' selected `saProJd`, and the id is passed on
    // in the type it came in, number or text. `extraDetailObj` goes along as given; the test above
    // shows `{}` when it is absent.
    expect(detailCall).toHaveBeenCalledWith('saProPdd/goods/detail', 'g1', { k: 1 }, 2, withReadSignal);
    for (const text of ['￥0.00', '新人0元购', '立即购买', '新用户专享福利', '首单返还']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('下单返利')).toBeNull();
    expect(screen.queryByText('购买省')).toBeNull();
  });

  // '19.9元' is the telling row: `parseFloat` would read 19.9 from it, but a text with a trailing
  // unit has to count as no price. The pattern /NaN/ matches within any text, so it also covers
  // figures worked out from the price, such as the discount.
  it.each([
    ['the text "NaN"', 'NaN'],
    ['a text that is no number', '19.9元'],
    ['a record', { value: 19.9 }],
  ])('a malformed price (%s) shows "--", never "NaN"', async (_case, price) => {
    detailCall.mockResolvedValue({ errCode: 0, data: { ...regular, actualPrice: price, originalPrice: price } });
    open({ goodsId: 'g1', platformId: '3' });
    await settle();
    expect(screen.getByText('￥--')).toBeTruthy();
    expect(screen.getByText('京东￥--')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each(FLAG_SPELLINGS)('onlineNewUser and collected sent as %s', async (_label, sent, set) => {
    // Both flags are taken out first, so that only the spelling under test decides them.
    // `onlineNewDetail` is sent even where the flag counts as unset: its presence alone must not
    // bring up the new-user offer.
    const { onlineNewUser: _n, collected: _c, ...rest } = regular;
    const data = withFlag(withFlag(rest, 'onlineNewUser', sent), 'collected', sent);
    detailCall.mockResolvedValue({ errCode: 0, data: { ...data, onlineNewDetail: { buttonDesc: '新人0元购' } } });
    open({ goodsId: 'g1', platformId: 3 });
    await settle();
    expect(screen.queryByText('立即购买') !== null).toBe(set);
    expect(screen.queryByText('购买省') !== null).toBe(!set);
    expect(screen.getByTestId(set ? 'collected' : 'not-collected')).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built before the tests run; set
  // directly, the second would replace the first for both rows. The answer without data carries no
  // message, yet the same text is expected for it.
  it.each([
    [
      'a refusal',
      () => detailCall.mockRejectedValue(new Refusal({ errCode: 404, msg: '商品过期或不存在', data: null })),
    ],
    ['an answer without data', () => detailCall.mockResolvedValue({ errCode: 0, data: null })],
  ])('%s shows the failure, and "确定" goes back', async (_name, arrange) => {
    arrange();
    const { navigation } = open({ goodsId: 'gone', platformId: 1 });
    await settle();
    expect(screen.getByText('商品过期或不存在')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The `Once` answers are used up in order, one by each `open`. The second never settles, which
  // holds that page in its loading state, and `screen` follows the latest render, so the last two
  // checks look at g2's page.
  it('does not show the goods of the last detail before its own load starts', async () => {
    detailCall.mockResolvedValueOnce({ errCode: 0, data: regular });
    open({ goodsId: 'g1', platformId: 3 });
    await settle();
    detailCall.mockReturnValueOnce(new Promise(() => undefined));
    open({ goodsId: 'g2', platformId: 3 });
    expect(screen.queryByText('好物')).toBeNull();
    expect(screen.getByTestId('goods-detail-skeleton')).toBeTruthy();
  });
});
