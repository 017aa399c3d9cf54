/*
 * Checks that a stored text comes back either as a complete snapshot or as null, without an
 * exception.
 */
import { readSnapshot } from './homeSnapshot';

describe('a kept first screen read back', () => {
  const goods = [{ goodsId: 'g1', goodsName: '好东西' }];
  // Goods decide: a missing banner or icon list becomes empty, but without one usable goods record
  // the whole snapshot is dropped.
  it.each([
    [
      'a full one',
      JSON.stringify({ banner: [{ id: 1 }], icons: [{ id: 2 }], goods }),
      { banner: [{ id: 1 }], icons: [{ id: 2 }], goods },
    ],
    ['one without header lists', JSON.stringify({ goods }), { banner: [], icons: [], goods }],
    ['one without goods', JSON.stringify({ banner: [{ id: 1 }], icons: [], goods: [] }), null],
    ['goods that are no records', JSON.stringify({ goods: ['x', 3, null] }), null],
    ['damaged text', '{"goods": [', null],
    ['another shape', '[1,2]', null],
  ])('%s', (_name, text, expected) => {
    expect(readSnapshot(text)).toEqual(expected);
  });
});
