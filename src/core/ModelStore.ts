import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';

import { redactSecrets } from '@/logging/redact';

export interface AppAction {
  type: string;
  payload?: object;
}

export interface LoadingState {
  global: boolean;
  models: Record<string, boolean>;
  /** Some run of that effect is running: the union of its runs. */
  effects: Record<string, boolean>;
  /** The runs of each effect still running; each run has a flag of its own. */
  runs: Record<string, number>;
}

export interface EffectOps<RootState> {
  /** Runs a catalogue operation; its failure arrives here and may be caught. */
  call<Args extends unknown[], Result>(fn: (...args: Args) => Promise<Result>, ...args: Args): Promise<Result>;
  /** Dispatches; a bare name means the effect's own model. */
  put(action: AppAction): Promise<void>;
  select<T>(selector: (state: RootState) => T): T;
  /** True once a newer run of the same effect has started, or the account changed since this run began. */
  superseded(): boolean;
}

/** What an effect hands back is its run's outcome, for the one caller that started it with `run`. */
export type Effect<RootState> = (action: AppAction, ops: EffectOps<RootState>) => Promise<unknown>;

export interface Model<State extends object, RootState = unknown> {
  namespace: string;
  state: State;
  reducers: { setState: (state: State, action: AppAction) => State };
  effects: Record<string, Effect<RootState>>;
}

export function setState<State extends object>(state: State, { payload }: AppAction): State {
  return { ...state, ...payload };
}

const LOADING = 'loading';
const LOADING_ACTION = '@@loading/set';

export const initialLoading: LoadingState = { global: false, models: {}, effects: {}, runs: {} };

/** One run starts or ends: the effect's flag stays set while any of its runs is still running. */
export function markEffect(loading: LoadingState, effectName: string, running: boolean): LoadingState {
  const namespace = effectName.slice(0, effectName.indexOf('/'));
  const count = Math.max(0, (loading.runs[effectName] ?? 0) + (running ? 1 : -1));
  const runs = { ...loading.runs, [effectName]: count };
  const effects = { ...loading.effects, [effectName]: count > 0 };
  const modelRunning = Object.keys(effects).some(
    (name) => effects[name] && name.slice(0, name.indexOf('/')) === namespace,
  );
  const models = { ...loading.models, [namespace]: modelRunning };
  return { global: Object.values(models).some(Boolean), models, effects, runs };
}

function splitType(type: string): [string, string] | null {
  const slash = type.indexOf('/');
  return slash < 0 ? null : [type.slice(0, slash), type.slice(slash + 1)];
}

type AnyModel<RootState> = Model<object, RootState>;

export interface ModelStore<RootState> {
  dispatch(action: AppAction): void;
  /**
   * Starts an effect and hands back its run's outcome: what the effect returned, or its failure.
   * An action that names no effect resolves with undefined.
   */
  run(action: AppAction): Promise<unknown>;
  /** Every run under way of these models is overtaken: its answer belongs to an account no longer signed in. */
  supersede(namespaces: readonly string[]): void;
  getState(): RootState;
  subscribe(listener: () => void): () => void;
  /** Registers a model; it is live as soon as this returns. */
  addModel(model: AnyModel<RootState>): void;
  hasModel(namespace: string): boolean;
  /** The Redux store underneath, for the react-redux binding. */
  readonly reduxStore: Store<RootState, AppAction>;
}

export function createModelStore<RootState extends { loading: LoadingState }>(
  models: AnyModel<RootState>[],
  logFailure: (message: string, detail: string) => void = (m, d) => console.warn(m, d),
): ModelStore<RootState> {
  const registered = new Map<string, AnyModel<RootState>>();
  const runsStarted = new Map<string, number>();
  // Moves on for a model whenever its runs under way are overtaken all at once.
  const epochs = new Map<string, number>();

  const rootReducer: Reducer<RootState, AppAction> = (state, action) => {
    const current = (state ?? { loading: initialLoading }) as RootState & Record<string, unknown>;
    if (action.type === LOADING_ACTION) {
      const { effect, running } = action.payload as { effect: string; running: boolean };
      return { ...current, [LOADING]: markEffect(current.loading, effect, running) };
    }
    const parts = splitType(action.type);
    const model = parts && registered.get(parts[0]);
    if (!parts || !model || parts[1] !== 'setState') return current;
    const before = (current[model.namespace] as object | undefined) ?? model.state;
    return { ...current, [model.namespace]: model.reducers.setState(before, action) };
  };

  // Effects run in a middleware, so the react-redux dispatch and ours behave alike.
  const effectsMiddleware: Middleware = () => (next) => (action) => {
    const { type } = action as AppAction;
    try {
      const parts = typeof type === 'string' ? splitType(type) : null;
      const model = parts && registered.get(parts[0]);
      if (parts && model && Object.prototype.hasOwnProperty.call(model.effects, parts[1])) {
        // The run's outcome goes to the middleware's caller: `run` hands it on, `dispatch` drops it.
        return runEffect(model, parts[0], parts[1], action as AppAction);
      }
      return next(action);
    } catch (error) {
      logFailure(`dispatch ${String(type)} failed`, redactSecrets(describe(error)));
      return action;
    }
  };

  const redux = createStore(rootReducer, applyMiddleware(effectsMiddleware)) as Store<RootState, AppAction>;

  function runEffect(model: AnyModel<RootState>, namespace: string, name: string, action: AppAction) {
    const effectName = `${namespace}/${name}`;
    const ownType = (type: string) => (type.includes('/') ? type : `${namespace}/${type}`);
    const run = (runsStarted.get(effectName) ?? 0) + 1;
    runsStarted.set(effectName, run);
    const startEpoch = epochs.get(namespace) ?? 0;
    const ops: EffectOps<RootState> = {
      call: (fn, ...args) => fn(...args),
      put: async (next) => dispatch({ ...next, type: ownType(next.type) }),
      select: (selector) => selector(redux.getState()),
      superseded: () => runsStarted.get(effectName) !== run || (epochs.get(namespace) ?? 0) !== startEpoch,
    };
    redux.dispatch({ type: LOADING_ACTION, payload: { effect: effectName, running: true } });
    let running: Promise<unknown>;
    try {
      running = model.effects[name](action, ops);
    } catch (error) {
      running = Promise.reject(error);
    }
    const outcome = running.finally(() =>
      redux.dispatch({ type: LOADING_ACTION, payload: { effect: effectName, running: false } }),
    );
    outcome.catch((error: unknown) => logFailure(`effect ${effectName} failed`, redactSecrets(describe(error))));
    return outcome;
  }

  function dispatch(action: AppAction): void {
    try {
      redux.dispatch(action);
    } catch (error) {
      logFailure(`dispatch ${action?.type} failed`, redactSecrets(describe(error)));
    }
  }

  function addModel(model: AnyModel<RootState>) {
    registered.set(model.namespace, model);
    redux.dispatch({ type: `${model.namespace}/setState`, payload: {} });
  }

  models.forEach(addModel);

  function run(action: AppAction): Promise<unknown> {
    try {
      const outcome: unknown = redux.dispatch(action);
      return outcome instanceof Promise ? outcome : Promise.resolve(undefined);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  return {
    dispatch,
    run,
    supersede: (namespaces) => {
      namespaces.forEach((namespace) => epochs.set(namespace, (epochs.get(namespace) ?? 0) + 1));
    },
    getState: () => redux.getState(),
    subscribe: (listener) => redux.subscribe(listener),
    addModel,
    hasModel: (namespace) => registered.has(namespace),
    reduxStore: redux,
  };
}

function describe(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}
