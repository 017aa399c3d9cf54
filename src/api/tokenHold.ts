let held = false;

/**
 * The start-up login could not confirm the stored token (no answer, a server failure): this run goes on
 * signed out and sends no token, while storage keeps it for the next start.
 */
export function holdStoredToken(): void {
  held = true;
}

/** A token saved since (a sign-in, a sign-out) is the one to send again. */
export function releaseStoredToken(): void {
  held = false;
}

export function storedTokenHeld(): boolean {
  return held;
}
