import type { ModelAction } from './defineModel';
import { store } from './store';

/**
 * Runs a list effect for one page and hands back that page's rows, or null when a newer run (another
 * tab, another screen, another account) overtook it and its rows were not taken.
 */
export function runPage<Row>(action: ModelAction): Promise<readonly Row[] | null> {
  return store.run(action).then((outcome) => (Array.isArray(outcome) ? (outcome as Row[]) : null));
}

/** Runs an effect on the app's store; its promise settles with the effect's outcome. */
export function runEffect(action: ModelAction): Promise<unknown> {
  return store.run(action);
}
