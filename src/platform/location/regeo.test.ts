/*
 * Checks both halves of the reverse-geocoding exchange without a network: reading the province out
 * of an answer, and building the request address.
 */
import { provinceOfRegeo, regeoUrl } from './regeo';

describe('the map service web API', () => {
  it.each([
    ['a province', { status: '1', regeocode: { addressComponent: { province: '浙江省' } } }, '浙江省'],
    [
      'a place outside its map (an empty list)',
      { status: '1', regeocode: { addressComponent: { province: [] } } },
      null,
    ],
    ['an empty province', { status: '1', regeocode: { addressComponent: { province: '' } } }, null],
    ['no address record', { status: '1' }, null],
  ])('names %s', (_case, answer, province) => {
    expect(provinceOfRegeo(answer)).toBe(province);
  });

  // The text 'null' fails because it is a string, not a parsed record. The real null needs its own
  // check, since its `typeof` is also "object".
  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['no record', 'null'],
    ['nothing', null],
  ])('fails on %s', (_case, answer) => {
    expect(() => provinceOfRegeo(answer)).toThrow();
  });

  // 121.473701 becomes 121.47 and 31.230416 becomes 31.23; the comma between them is encoded as
  // %2C and the & in the key as %26.
  it('asks with the key and a position of two decimals, longitude first', () => {
    expect(regeoUrl('https://restapi.amap.com/', 'k&y', 121.473701, 31.230416)).toBe(
      'https://restapi.amap.com/v3/geocode/regeo?key=k%26y&location=121.47%2C31.23',
    );
  });
});
