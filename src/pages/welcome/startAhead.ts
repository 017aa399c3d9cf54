import { takenOnce } from '@/core/takenOnce';
import { hasConsent, init } from './welcomeSequence';

/** What the start found and began before the welcome screen drew. */
export interface StartedAhead {
  consent: boolean;
  /** With consent only: the start-up, resolving with the time (Date.now) its login's outcome was known. */
  signedIn: Promise<number> | null;
}

const begunAhead = takenOnce<Promise<StartedAhead>>();

/** The start-up sequence (platform services, device record, start-up login), timed by its login's outcome. */
export function startUp(): Promise<number> {
  return init().then(() => Date.now());
}

/**
 * Reads the stored consent and, only where it is stored, runs the start-up at once: the login leaves while the
 * first screen is still to be drawn. Without consent nothing else runs; the welcome screen asks for it. Once
 * per store.
 */
export function startAhead(): void {
  begunAhead.begin(() => hasConsent().then((consent) => ({ consent, signedIn: consent ? startUp() : null })));
}

/** Once, for the welcome screen: what `startAhead` began. Null when it did not run or was taken. */
export function takeStartAhead(): Promise<StartedAhead> | null {
  return begunAhead.take();
}
