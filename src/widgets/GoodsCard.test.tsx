/*
 * Renders the goods row and checks its texts, its press payload and how often it redraws. The
 * button module is replaced by a wrapper that records the testID of each drawing in one shared
 * array, which is emptied before each test. The redraw test reads that array, while the others
 * look at the screen or at the handler's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { GoodsCard } from './GoodsCard';
import { goodsCardItem } from '@/test/goodsCardItem';

// Each drawing of a card draws its outer button once: counting them counts the card's renders.
jest.mock('./TouchButton', () => {
  // Jest hoists this mock above the imports, so the array is created inside the factory and handed
  // out through the mocked module.
  const actual = jest.requireActual('./TouchButton');
  const drawn: string[] = [];
  const Counting = (props: { testID?: string }) => {
    if (props.testID) drawn.push(props.testID);
    // Called as a plain function, so the real button must stay one: a memo or forwardRef object
    // could not be called here.
    return actual.TouchButton(props);
  };
  return { TouchButton: Counting, drawn };
});
const drawn: string[] = jest.requireMock('./TouchButton').drawn;

const item = goodsCardItem();

describe('GoodsCard', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it.each<[string, Partial<GoodsItem>, string[]]>([
    ['a full record', {}, ['京东￥39.9', '券￥20', '返￥1.5', '到手价￥19.9', '已抢1.2万', '好店', '一件好东西']],
    ['a record without platfrom', { platfrom: undefined }, ['￥39.9']],
    ['a coupon of 0', { couponAmount: 0 }, ['券￥0']],
    ['amounts as digit texts', { actualPrice: '9.90', originalPrice: '12.00' }, ['到手价￥9.90', '京东￥12.00']],
  ])('shows %s as sent', (_name, change, texts) => {
    render(<GoodsCard data={{ ...item, ...change }} />);
    // A string must match the whole text: without platfrom the price reads exactly ￥39.9, with no
    // prefix.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/platfrom|undefined|NaN/)).toBeNull();
  });

  it('cuts the name after two lines', () => {
    render(<GoodsCard data={{ ...item, goodsName: '第一行\n第二行\n第三行' }} />);
    expect(screen.getByText('第一行\n第二行\n第三行').props.numberOfLines).toBe(2);
  });

  it.each([
    ['with its extra record', item, { goodsId: 'g1', platformId: 3, extraDetailObj: { skuId: 9 } }],
    [
      'without one',
      { ...item, extraDetailObj: undefined, platformId: '1' },
      { goodsId: 'g1', platformId: '1', extraDetailObj: undefined },
    ],
  ])('opens the detail with exactly the row values, %s', (_name, data, expected) => {
    const open = jest.fn();
    render(<GoodsCard data={data} goGoodsDetail={open} />);
    fireEvent.press(screen.getByText('一件好东西'));
    expect(open).toHaveBeenCalledTimes(1);
    // Strict equality tells an undefined key from an absent one, so extraDetailObj must be passed
    // even when the record has none.
    expect(open.mock.calls[0][0]).toStrictEqual(expected);
  });

  it('is pressable without a handler', () => {
    render(<GoodsCard data={item} />);
    expect(() => fireEvent.press(screen.getByText('一件好东西'))).not.toThrow();
  });

  it('redraws only when its record or handler changes', () => {
    const handler = jest.fn();
    let setCount: (n: number) => void = () => undefined;
    let setData: (d: GoodsItem) => void = () => undefined;
    function Parent() {
      const [count, setC] = useState(0);
      const [data, setD] = useState(item);
      setCount = setC;
      setData = setD;
      return (
        <>
          <Text>{count}</Text>
          <GoodsCard data={data} goGoodsDetail={handler} />
        </>
      );
    }
    render(<Parent />);
    expect(drawn).toEqual(['goods-card-g1']);
    act(() => setCount(1));
    expect(drawn).toHaveLength(1);
    // The copy has equal fields but a new identity, which memo's shallow comparison counts as a
    // change: one drawing becomes two.
    act(() => setData({ ...item }));
    expect(drawn).toHaveLength(2);
  });
});
