/*
 * Feeds the readers malformed and loosely typed answers and compares what comes out. Most readers
 * turn bad input into empty values, while the balance details reader throws when there is no list
 * to read.
 */
import { WrongKindAnswer } from '@/api/records';
import { readBill, readMessage, readMoneyDetail, readOrder, readWithdrawInfo } from './records';

describe('earnings answers read tolerantly', () => {
  it.each([null, undefined, 'text', 42, [], { data: 1 }])('%j gives empty values, not a crash', (bad) => {
    // A partial match: the order's other fields are not compared here.
    expect(readOrder(bad)).toMatchObject({ orderId: '', orderStatus: 0, cashBackAmount: '' });
    expect(readMessage(bad)).toEqual({ msgTitle: '', pushTime: '', msgContent: '' });
    expect(readBill(bad)).toEqual({ orderAmount: '0.00', saveMoney: '0.00', makeMoney: '0.00', monthly: [] });
    expect(readWithdrawInfo(bad)).toEqual({ aliPay: null, amount: 0, amountLimit: 0, dailyTimesLimit: 0 });
  });

  // A page that is no page fails, so the list offers its retry instead of ending.
  it.each([null, undefined, 'nope', 5, [], {}, { list: 'x' }, { list: { a: 1 } }, { balanceAmount: 1 }])(
    'balance details %j are no page',
    (bad) => {
      // The call is wrapped in a function so that the matcher, not the test body, catches the
      // throw.
      expect(() => readMoneyDetail(bad)).toThrow(WrongKindAnswer);
    },
  );

  it('balance details read their figures, and keep only the records of the list', () => {
    // The null entry is dropped, the missing time becomes empty text, and the absent total falls
    // back to "0.00".
    expect(readMoneyDetail({ list: [null, { title: '提现', amount: -5 }], balanceAmount: 12.3 })).toEqual({
      list: [{ title: '提现', createTime: '', amount: '-5' }],
      balanceAmount: '12.3',
      cashOutAmount: '0.00',
    });
    // An empty list is still a valid page, unlike a missing one.
    expect(readMoneyDetail({ list: [] })).toEqual({ list: [], balanceAmount: '0.00', cashOutAmount: '0.00' });
  });

  it('reads figures sent as numbers or numeric texts, and an empty account as none', () => {
    expect(readOrder({ orderId: 1800, orderStatus: '3', orderAmount: 59.9 })).toMatchObject({
      orderId: '1800',
      orderStatus: 3,
      orderAmount: '59.9',
    });
    expect(readWithdrawInfo({ aliPay: '', amount: '1234', amountLimit: 10000.7, dailyTimesLimit: '3' })).toEqual({
      aliPay: null,
      amount: 1234,
      amountLimit: 10000,
      dailyTimesLimit: 3,
    });
    // A null month is kept as a blank row, whereas the balance list drops such entries. Missing
    // totals read "0.00", but missing figures within a month stay empty.
    expect(readBill({ makeMoney: 12.5, monthly: [null, { orderMonth: '2024年11月', saveMoney: '1.00' }] })).toEqual({
      orderAmount: '0.00',
      saveMoney: '0.00',
      makeMoney: '12.5',
      monthly: [
        { orderMonth: '', orderAmount: '', saveMoney: '', makeMoney: '' },
        { orderMonth: '2024年11月', orderAmount: '', saveMoney: '1.00', makeMoney: '' },
      ],
    });
  });
});
