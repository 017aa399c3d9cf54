/*
 * Feeds the readers malformed and loosely typed answers and checks that each still gives a
 * complete record.
 */
import { readBill, readMessage, readMoneyDetail, readOrder, readWithdrawInfo } from './records';

describe('earnings answers read tolerantly', () => {
  // `{ data: 1 }` is a proper object without the expected fields, so it tests missing fields,
  // while the other values have the wrong shape altogether.
  it.each([null, undefined, 'text', 42, [], { data: 1 }])('%j gives empty values, not a crash', (bad) => {
    expect(readOrder(bad)).toMatchObject({ orderId: '', orderStatus: 0, cashBackAmount: '' });
    expect(readMessage(bad)).toEqual({ msgTitle: '', pushTime: '', msgContent: '' });
    expect(readBill(bad)).toEqual({ orderAmount: '0.00', saveMoney: '0.00', makeMoney: '0.00', monthly: [] });
    expect(readMoneyDetail(bad)).toEqual({ list: [], balanceAmount: '0.00', cashOutAmount: '0.00' });
    expect(readWithdrawInfo(bad)).toEqual({ aliPay: null, amount: 0, amountLimit: 0, dailyTimesLimit: 0 });
  });

  it('reads figures sent as numbers or numeric texts, and an empty account as none', () => {
    expect(readOrder({ orderId: 1800, orderStatus: '3', orderAmount: 59.9 })).toMatchObject({
      orderId: '1800',
      orderStatus: 3,
      orderAmount: '59.9',
    });
    // The limit of 10000.7 loses its fraction, because fen are whole.
    expect(readWithdrawInfo({ aliPay: '', amount: '1234', amountLimit: 10000.7, dailyTimesLimit: '3' })).toEqual({
      aliPay: null,
      amount: 1234,
      amountLimit: 10000,
      dailyTimesLimit: 3,
    });
    // Missing totals become '0.00' but missing figures of a month stay empty. The null month keeps
    // its place as a blank row.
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
