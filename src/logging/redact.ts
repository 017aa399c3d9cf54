import { failureOperation } from './failureOperation';

/**
 * Fields that name or identify a person, or let someone act as them. Matched on the key alone,
 * whatever its case, wherever it sits in the value.
 */
const PERSONAL_FIELDS = new Set(
  [
    'token',
    'accessToken',
    'phone',
    'phoneNum',
    'phoneNumber',
    'mobile',
    'tel',
    'code',
    'smsCode',
    'verifyCode',
    'authCode',
    'name',
    'realName',
    'trueName',
    'nickName',
    'userName',
    'account',
    'alipay',
    'alipayAccount',
    'aliAccount',
    'password',
    'pwd',
    'idCard',
    'deviceId',
    'macAddress',
    'ipAddress',
    'openid',
    'unionid',
    'cookie',
  ].map((key) => key.toLowerCase()),
);

export const REDACTED = '***';

// A mainland mobile number inside any text (a message, an address) is masked too.
const MOBILE_NUMBER = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
const LONGEST_TEXT = 200;
const LONGEST_LIST = 5;
const DEEPEST = 4;

function maskText(text: string): string {
  const masked = text.replace(MOBILE_NUMBER, (n) => `${n.slice(0, 3)}****${n.slice(7)}`);
  return masked.length > LONGEST_TEXT ? `${masked.slice(0, LONGEST_TEXT)}…(${masked.length})` : masked;
}

/** The request layer's "no answer": an error that names its reason and the request's method and address. */
interface HttpFailure extends Error {
  reason: string;
  code?: string;
  status?: number;
  method?: string;
  url?: string;
}

// Matched by shape: the request layer sits above this one.
function isHttpFailure(value: object): value is HttpFailure {
  return value instanceof Error && typeof (value as { reason?: unknown }).reason === 'string';
}

/** The path of an address, without its query (a GET carries its parameters there). */
function pathOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const withoutQuery = url.split(/[?#]/)[0];
  try {
    return new URL(withoutQuery).pathname.replace(/^\//, '');
  } catch {
    return withoutQuery;
  }
}

/** What a failure line carries: the operation, the error's code and its message; never the request or body. */
function failureSummary(value: object): Record<string, unknown> | undefined {
  const operation = failureOperation(value);
  if (isHttpFailure(value)) {
    return {
      operation: operation ?? pathOf(value.url),
      method: value.method?.toUpperCase(),
      errorCode: value.code,
      status: value.status,
      message: value.message,
    };
  }
  const record = value as { errCode?: unknown; msg?: unknown; data?: unknown };
  if (value instanceof Error && 'errCode' in record) {
    // A refusal of the backend: only its code and words, never its data.
    return { operation, errCode: record.errCode, msg: record.msg };
  }
  if (value instanceof Error) return { operation, errorCode: value.name, message: value.message };
  if ('errCode' in record && operation !== undefined) {
    // A refusal of the backend: only its code and words.
    return { operation, errCode: record.errCode, msg: record.msg };
  }
  return undefined;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const summary = failureSummary(value);
  if (summary) return redactValue(summary, depth, seen);
  if (depth >= DEEPEST) return Array.isArray(value) ? `[list of ${value.length}]` : '[record]';
  if (Array.isArray(value)) {
    const shown = value.slice(0, LONGEST_LIST).map((item) => redactValue(item, depth + 1, seen));
    return value.length > LONGEST_LIST ? [...shown, `…(+${value.length - LONGEST_LIST})`] : shown;
  }
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field === undefined) continue;
    out[key] =
      PERSONAL_FIELDS.has(key.toLowerCase()) && field !== '' && field !== null
        ? REDACTED
        : redactValue(field, depth + 1, seen);
  }
  return out;
}

/**
 * A value as a log line shows it: JSON with personal fields masked, failures reduced to their operation,
 * code and message, and long lists and texts cut short, so no body or answer is written whole.
 */
export function redactSecrets(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  try {
    return JSON.stringify(redactValue(value, 0, new WeakSet())) ?? String(value);
  } catch {
    return '[unloggable value]';
  }
}
