/*
 * Checks by a table which texts `phoneNumberProblem` lets through and which toast the others earn.
 */
import { phoneNumberProblem } from './phoneNumber';

const BAD_FORMAT = '手机号格式错误，请重新填写';

describe('phoneNumberProblem', () => {
  // Full-width digits fail because `\d` matches only 0 to 9, and a trailing line break fails
  // because `$` without the `m` flag matches only at the very end.
  it.each([
    ['', '请输入手机号码！'],
    ['13800138000', null],
    ['14912345678', null],
    ['19912345678', null],
    ['1380013800', BAD_FORMAT],
    ['138001380001', BAD_FORMAT],
    ['12800138000', BAD_FORMAT],
    ['10800138000', BAD_FORMAT],
    ['23800138000', BAD_FORMAT],
    ['1380013800a', BAD_FORMAT],
    [' 13800138000', BAD_FORMAT],
    ['13800138000\n', BAD_FORMAT],
    ['１３８００１３８０００', BAD_FORMAT],
    ['1380013８000', BAD_FORMAT],
  ])('%j gives %j', (phone, expected) => {
    expect(phoneNumberProblem(phone)).toBe(expected);
  });
});
