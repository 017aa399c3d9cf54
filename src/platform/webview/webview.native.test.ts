/*
 * Runs decideNavigation over a table of addresses and checks both its return value and what it
 * hands to openApp.
 */
import { decideNavigation } from './index.native';

describe('navigations inside the native web view', () => {
  it.each([
    ['https://h5.example/coupon', true, null],
    ['http://localhost:8088/h5/page.html', true, null],
    ['about:blank', true, null],
    ['tbopen://m.taobao.com/tbopen/index.html?h5Url=x', false, 'tbopen://m.taobao.com/tbopen/index.html?h5Url=x'],
    ['weixin://dl/business', false, 'weixin://dl/business'],
    ['javascript:alert(1)', false, null],
    ['intent://x#Intent;scheme=evil;end', false, null],
    ['file:///data/data/app/secret', false, null],
  ])('%p loads inside: %p; handed to the system: %p', (url, load, handed) => {
    const openApp = jest.fn();
    expect(decideNavigation(url, openApp)).toBe(load);
    // A null in the third column also checks for silence: the javascript:, intent: and file: rows
    // neither load nor reach openApp.
    if (handed) expect(openApp).toHaveBeenCalledWith(handed);
    else expect(openApp).not.toHaveBeenCalled();
  });
});
