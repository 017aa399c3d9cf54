/** Shop ids that a QR code written by anyone may carry; every request must keep its form with each. */
export const HOSTILE_SHOP_IDS: readonly (string | number)[] = [
  `7001" OR "1"="1`,
  "7001'; --",
  '7001&shopId=7002',
  'a=b&c=d',
  '7001#frag',
  '7001?x=1',
  ' 7001 ',
  'a b+c%20d',
  '../../saUser/info',
  '店铺１号',
  '%E4%B8%AD',
  'line\nbreak',
  '😀',
  'x'.repeat(2000),
  '店'.repeat(600),
];
