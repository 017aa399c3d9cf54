import { createHmac } from 'node:crypto';

import type { OpContext } from '../contract';
import type { JsonRecord } from '../json';
import { secret } from '../random';
import type { Account, Payment, PaymentHold } from '../world';

// Signs the pay parameters like a pay service would; the key lives only as long as the process.
const PAY_KEY = secret(32);
const PARTNER_ID = '1900000109';

export function paySign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k] as string}`)
    .join('&');
  return createHmac('sha256', PAY_KEY).update(text).digest('hex').toUpperCase();
}

export interface PrepayOrder {
  payment: Payment;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
}

/** Opens a payment that waits for WeChat's report (`POST /__dev/wechat/pay`). */
export function newPayment(
  ctx: OpContext,
  kind: Payment['kind'],
  detail: JsonRecord,
  hold: PaymentHold | null,
): PrepayOrder {
  const now = ctx.world.now();
  const payment: Payment = {
    prepayId: `wx${now.toString(36)}${secret(6)}`,
    accountId: (ctx.account as Account).id,
    kind,
    detail,
    status: 'pending',
    time: now,
    hold,
  };
  ctx.world.payments.push(payment);
  return {
    payment,
    partnerId: PARTNER_ID,
    prepayId: payment.prepayId,
    nonceStr: secret(12),
    timeStamp: String(Math.floor(now / 1000)),
  };
}
