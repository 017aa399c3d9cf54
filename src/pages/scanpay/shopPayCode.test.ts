/*
 * Checks which scanned texts count as a shop payment code and which id comes out. The reader wants
 * escaped quotes, the exact head, a closing brace, valid JSON and an id that is a text or a finite
 * number.
 */
import { readShopPayCode } from './shopPayCode';

/**
 * Lets the cases be written as readable JSON: each quote becomes the &quot; that the reader turns
 * back before parsing.
 */
const q = (text: string) => text.split('"').join('&quot;');

describe('the shop payment code test', () => {
  // The id is judged by its type, not its value, so 0 and the empty text are accepted; callers
  // must compare with null, not test for truth.
  it.each([
    ['the generator’s form with a number', q('{"source":"app","scenes":"pay","shop_ids":7001}'), 7001],
    ['a text id', q('{"source":"app","scenes":"pay","shop_ids":"7001"}'), '7001'],
    ['shop_ids 0', q('{"source":"app","scenes":"pay","shop_ids":0}'), 0],
    ['shop_ids empty text', q('{"source":"app","scenes":"pay","shop_ids":""}'), ''],
    ['more members after the id', q('{"source":"app","scenes":"pay","shop_ids":9,"v":2}'), 9],
    ['line breaks before the closing brace', q('{"source":"app","scenes":"pay","shop_ids":\n5\n}'), 5],
    [
      'a hostile text id, passed on unchanged',
      q('{"source":"app","scenes":"pay","shop_ids":"a&b=c#d e/..?x"}'),
      'a&b=c#d e/..?x',
    ],
    ['CJK', q('{"source":"app","scenes":"pay","shop_ids":"店铺１号"}'), '店铺１号'],
    ['an escaped quote inside the id', q('{"source":"app","scenes":"pay","shop_ids":"a\\"b"}'), 'a"b'],
  ])('accepts %s', (_name, text, shopIds) => {
    expect(readShopPayCode(text)).toEqual(shopIds);
  });

  // Cases stop at different checks: a changed order or added spaces miss the head, "x{...} y" has
  // the head but fails to parse, and 1e999 parses to Infinity, which is not finite.
  it.each([
    ['plain quotes', '{"source":"app","scenes":"pay","shop_ids":7001}'],
    ['members in another order', q('{"scenes":"pay","source":"app","shop_ids":7001}')],
    ['spaces after the colons', q('{"source": "app","scenes": "pay","shop_ids": 7001}')],
    ['shop_ids null', q('{"source":"app","scenes":"pay","shop_ids":null}')],
    ['shop_ids missing', q('{"source":"app","scenes":"pay"}')],
    ['another scene', q('{"source":"app","scenes":"login","shop_ids":1}')],
    ['no closing brace', q('{"source":"app","scenes":"pay","shop_ids":1')],
    ['the head inside text that is no JSON', q('x{"source":"app","scenes":"pay","shop_ids":1} y')],
    ['an object as the id', q('{"source":"app","scenes":"pay","shop_ids":{"a":1}}')],
    ['a list as the id', q('{"source":"app","scenes":"pay","shop_ids":[1,2]}')],
    ['true as the id', q('{"source":"app","scenes":"pay","shop_ids":true}')],
    ['an id too large for a number', q('{"source":"app","scenes":"pay","shop_ids":1e999}')],
    ['a link', 'https://example.com/?a=&quot;'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(readShopPayCode(text)).toBeNull();
  });
});
