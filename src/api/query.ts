export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[];

function textForm(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(textForm).join(',');
  return String(value);
}

/** RFC 3986: everything but unreserved characters is percent-encoded as UTF-8 bytes. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(textForm(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Keys keep the record's order; keys are fixed ASCII names and are written as they are. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((key) => `${key}=${encodeQueryValue(params[key] as QueryValue)}`)
    .join('&');
}
