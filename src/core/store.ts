import type { ModelAction } from './defineModel';
import { createModelStore, type ModelStore } from './ModelStore';
import { homeModel } from './models/home';
import { registeredModels } from './models';
import type { RootState } from './models/rootState';
import { HOME_NAMESPACES } from './models/types';

export type { RootState } from './models/rootState';
export type { AppAction } from './ModelStore';

export function buildStore(): ModelStore<RootState> {
  return createModelStore<RootState>(registeredModels, (message, detail) => LOG(message, detail));
}

/** Namespaces for which no home copy may be registered; it grows with every copy. */
export const homeModelRegistry = new Set<string>(['HomeModel']);

let current: ModelStore<RootState> | null = null;

/** The one store of the run, built by the start-up. */
export function getStore(): ModelStore<RootState> {
  current ??= buildStore();
  return current;
}

/** For tests: a fresh store and registry, as at a new start of the client. */
export function resetStoreForTest(): ModelStore<RootState> {
  current = buildStore();
  homeModelRegistry.clear();
  homeModelRegistry.add('HomeModel');
  return current;
}

/**
 * The store for code that runs outside React (start-up, navigation helpers, flows after a
 * screen closed); screens use the hooks of ./hooks instead.
 */
export const store = {
  dispatch: (action: ModelAction) => getStore().dispatch(action),
  /** Starts an effect and hands back its run's outcome (a paged list waits for its own page). */
  run: (action: ModelAction) => getStore().run(action),
  getState: () => getStore().getState(),
  subscribe: (listener: () => void) => getStore().subscribe(listener),
};

export function createHomeModel(namespace: string, target: ModelStore<RootState> = getStore()): void {
  if (homeModelRegistry.has(namespace)) return;
  target.addModel({ ...homeModel, namespace } as Parameters<ModelStore<RootState>['addModel']>[0]);
  homeModelRegistry.add(namespace);
}

/** The platform copies of the home tab; they exist before the tab draws and its pages dispatch to them. */
export function createHomeModels(target: ModelStore<RootState> = getStore()): void {
  HOME_NAMESPACES.forEach((namespace) => createHomeModel(namespace, target));
}
