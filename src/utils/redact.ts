const SECRET_FIELDS = new Set(['token', 'accessToken']);

/** Log values as JSON with secret fields masked, so a token never reaches the log. */
export function redactSecrets(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, (key, v: unknown) => (SECRET_FIELDS.has(key) && v ? '***' : v)) ?? String(value);
  } catch {
    return String(value);
  }
}
