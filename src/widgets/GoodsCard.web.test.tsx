/*
 * Renders the browser's goods row and checks the element tree it yields: the tag, the texts in
 * drawing order, and the value handed to the detail handler. Each test draws its own card, finds
 * it by the test id built from the item's id, and then reads its children or calls its click
 * handler by hand with a bare event object.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

// The browser's row, drawn from plain elements: tested here for what its elements say and how they press.
import { GoodsCard } from './GoodsCard.web';
import { goodsCardItem } from '@/test/goodsCardItem';

/**
 * A zero coupon is a real value and must be drawn: the texts below expect 券￥0, not a bare 券￥.
 */
const item = goodsCardItem({ couponAmount: 0 });

interface Handlers {
  onClick(event: object): void;
}

function card() {
  const node = screen.UNSAFE_getByProps({ 'data-testid': 'goods-card-g1' });
  return { node, props: node.props as Handlers & Record<string, unknown> };
}

/**
 * Walks the rendered tree depth first and keeps the strings, so the result follows the order in
 * which the card draws its texts; an element without text adds nothing.
 */
function texts(node: { children: unknown[] }): string[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [child] : texts(child as { children: unknown[] }),
  );
}

describe('GoodsCard in the browser', () => {
  it("is the browser's own button (a tab stop; Enter and Space click it), with the row test id and the texts as sent", () => {
    render(<GoodsCard data={item} />);
    const { node, props } = card();
    expect(node.type).toBe('button');
    // Not a form's submit button: a press does nothing but open the detail.
    expect(props.type).toBe('button');
    expect(props.role).toBe('button');
    expect(texts(node)).toEqual(['一件好东西', '好店', '京东￥39.9', '券￥0', '返￥1.5', '到手价￥19.9', '已抢1.2万']);
  });

  it('shows the list price alone without platfrom', () => {
    render(<GoodsCard data={{ ...item, platfrom: undefined }} />);
    expect(texts(card().node)).toContain('￥39.9');
  });

  it('opens the detail with exactly the row values on a click, not on an Alt-click', () => {
    const open = jest.fn();
    render(<GoodsCard data={{ ...item, extraDetailObj: undefined }} goGoodsDetail={open} />);
    const { props } = card();
    act(() => props.onClick({ altKey: true, stopPropagation: jest.fn() }));
    expect(open).not.toHaveBeenCalled();
    act(() => props.onClick({ altKey: false, stopPropagation: jest.fn() }));
    // The strict comparison matters here: toEqual would also pass if the extraDetailObj key were
    // left out, while this one demands the key with its undefined value.
    expect(open.mock.calls).toStrictEqual([[{ goodsId: 'g1', platformId: 3, extraDetailObj: undefined }]]);
  });

  it('is pressable without a handler', () => {
    render(<GoodsCard data={item} />);
    expect(() => card().props.onClick({ altKey: false, stopPropagation: jest.fn() })).not.toThrow();
  });
});
