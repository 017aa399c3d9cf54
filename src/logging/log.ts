import { redactSecrets } from './redact';

// Said once at start-up, before anything logs: a release build writes no log lines (no backend answers, no
// device ids).
let quiet = false;

export function setLogQuiet(value: boolean): void {
  quiet = value;
}

/** A message, and the value with its secrets masked when there is one (any value that counts as true). */
export function LOG(message: string, value?: unknown): void {
  if (quiet) return;
  if (value) console.log(message, redactSecrets(value));
  else console.log(message);
}
