import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';

import { redactSecrets } from '@/logging/redact';
import { LatestRun } from '@/utils/latestRun';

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
  /** Aborted when `superseded()` becomes true: for a request whose answer would be dropped anyway. */
  readonly signal: AbortSignal;
}

/** What an effect hands back is its run's outcome, for the one caller that started it with `run`. */
export type Effect<RootState> = (action: AppAction, ops: EffectOps<RootState>) => Promise<unknown>;

export interface Model<State extends object, RootState = unknown> {
  namespace: string;
  state: State;
  reducers: { setState: (state: State, action: AppAction) => State };
  effects: Record<string, Effect<RootState>>;
  /**
   * The fields that hold the signed-in account's data, with their defaults (also part of `state`): an
   * account change puts them all back at once, in every copy of the model.
   */
  accountState?: Partial<State>;
}

export function setState<State extends object>(state: State, { payload }: AppAction): State {
  return { ...state, ...payload };
}

const LOADING = 'loading';
const LOADING_ACTION = '@@loading/set';
const ACCOUNT_ENDED = '@@account/ended';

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
  /** Every run under way of these models is overtaken: its answer would land in a state that moved on. */
  supersede(namespaces: readonly string[]): void;
  /**
   * The signed-in account's data goes, in one step: every model's account fields back at their defaults, and
   * every run under way of a model that holds them overtaken (its answer is the earlier account's).
   */
  endAccount(): void;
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
  // The latest run of each effect: a newer run, or an account change, overtakes the one under way.
  const latestRuns = new Map<string, LatestRun>();
  const latestRunOf = (effectName: string) => {
    let task = latestRuns.get(effectName);
    if (!task) latestRuns.set(effectName, (task = new LatestRun()));
    return task;
  };

  const rootReducer: Reducer<RootState, AppAction> = (state, action) => {
    const current = (state ?? { loading: initialLoading }) as RootState & Record<string, unknown>;
    if (action.type === LOADING_ACTION) {
      const { effect, running } = action.payload as { effect: string; running: boolean };
      return { ...current, [LOADING]: markEffect(current.loading, effect, running) };
    }
    if (action.type === ACCOUNT_ENDED) return withoutAccount(current);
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

  /** Every model's account fields back at their defaults; the rest of the state stays. */
  function withoutAccount<State extends Record<string, unknown>>(current: State): State {
    const next: Record<string, unknown> = { ...current };
    for (const [namespace, model] of registered) {
      if (model.accountState) next[namespace] = { ...(current[namespace] as object), ...model.accountState };
    }
    return next as State;
  }

  const redux = createStore(rootReducer, applyMiddleware(effectsMiddleware)) as Store<RootState, AppAction>;

  function runEffect(model: AnyModel<RootState>, namespace: string, name: string, action: AppAction) {
    const effectName = `${namespace}/${name}`;
    const ownType = (type: string) => (type.includes('/') ? type : `${namespace}/${type}`);
    const run = latestRunOf(effectName).start();
    const ops: EffectOps<RootState> = {
      call: (fn, ...args) => fn(...args),
      put: async (next) => dispatch({ ...next, type: ownType(next.type) }),
      select: (selector) => selector(redux.getState()),
      superseded: () => !run.isLatest(),
      signal: run.signal,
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
    outcome.catch((error: unknown) => {
      // An overtaken run's requests were given up: its failure is nobody's.
      if (!run.signal.aborted) logFailure(`effect ${effectName} failed`, redactSecrets(describe(error)));
    });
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

  function supersede(namespaces: readonly string[]) {
    for (const [effectName, task] of latestRuns) {
      if (namespaces.includes(effectName.slice(0, effectName.indexOf('/')))) task.cancel();
    }
  }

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
    supersede,
    endAccount: () => {
      supersede([...registered.values()].filter((model) => model.accountState).map((model) => model.namespace));
      redux.dispatch({ type: ACCOUNT_ENDED });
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
