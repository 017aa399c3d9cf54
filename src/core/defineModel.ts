import { setState, type AppAction, type EffectOps, type Model } from './ModelStore';

declare const dispatchable: unique symbol;

/** An action made by a model's action creators: the only kind that screens may dispatch. */
export type ModelAction = AppAction & { readonly [dispatchable]: true };

/** Effect name → payload record; `void` for an effect dispatched without one. */
export type PayloadTable = Record<string, object | void>;

export interface ModelEffectOps<State extends object> extends Omit<EffectOps<unknown>, 'select'> {
  /** Reads this model's own state (a copy's, for a copy): a model knows no other model's state. */
  select<T>(selector: (state: State) => T): T;
  /** `put` of this model's own `setState`, checked against its state. */
  setState(patch: Partial<State>): Promise<void>;
  /** True once a newer run of this same effect has started, or the account changed: its answer would overwrite a newer one. */
  superseded(): boolean;
  /** The run's abort signal, aborted when it is overtaken, for the requests it sends. */
  readonly signal: AbortSignal;
}

export type ModelEffect<State extends object, Payload> = (
  action: { type: string; payload: Payload extends void ? Record<string, never> : Payload },
  ops: ModelEffectOps<State>,
) => Promise<unknown>;

export type ModelEffects<State extends object, Payloads extends PayloadTable> = {
  [Name in keyof Payloads & string]: ModelEffect<State, Payloads[Name]>;
};

/** An effect's creator names the effect: its loading flag is read through it, never through a typed name. */
export interface EffectRef {
  /** "{namespace}/{effect}", the key of its loading flag. */
  readonly effectName: string;
}

type Creator<Payload> = ([Payload] extends [void] ? () => ModelAction : (payload: Payload) => ModelAction) & EffectRef;

export type ModelActions<State extends object, Payloads extends PayloadTable> = {
  setState(patch: Partial<State>): ModelAction;
} & { [Name in keyof Payloads & string]: Creator<Payloads[Name]> };

export interface DefinedModel<State extends object, Payloads extends PayloadTable> {
  model: Model<State>;
  /** Action creators for this namespace. */
  actions: ModelActions<State, Payloads>;
  /** The same creators for a copy of the model registered under another namespace. */
  actionsFor(namespace: string): ModelActions<State, Payloads>;
}

function creatorsFor<State extends object, Payloads extends PayloadTable>(
  namespace: string,
  effectNames: readonly string[],
): ModelActions<State, Payloads> {
  const make = (name: string) => (payload?: object) =>
    (payload === undefined
      ? { type: `${namespace}/${name}` }
      : { type: `${namespace}/${name}`, payload }) as ModelAction;
  const creators: Record<string, (payload?: object) => ModelAction> = { setState: make('setState') };
  for (const name of effectNames) creators[name] = Object.assign(make(name), { effectName: `${namespace}/${name}` });
  return creators as unknown as ModelActions<State, Payloads>;
}

/**
 * A model with typed state and effect payloads. The actions it makes are the plain
 * "{namespace}/{name}" records the store has always taken; only the compiler sees more.
 */
export function defineModel<
  State extends object,
  Payloads extends PayloadTable,
  AccountField extends keyof State = never,
>(definition: {
  namespace: string;
  /** The defaults of the fields that are no account's. */
  state: Omit<State, AccountField>;
  /**
   * The fields that hold the signed-in account's data, with their defaults: declared here, they go back to
   * these whenever the account changes, with nothing else to remember.
   */
  accountState?: Pick<State, AccountField>;
  effects: ModelEffects<State, Payloads>;
}): DefinedModel<State, Payloads> {
  const { namespace, accountState } = definition;
  const state = { ...definition.state, ...accountState } as State;
  const effectNames = Object.keys(definition.effects);
  const effects: Model<State>['effects'] = {};
  for (const name of effectNames) {
    const effect = definition.effects[name] as ModelEffect<State, object>;
    effects[name] = (action, ops) => {
      // The action's namespace names the copy whose state the effect reads.
      const own = action.type.slice(0, action.type.indexOf('/'));
      const ownState = (root: unknown) => ((root as Record<string, State | undefined>)[own] ?? state) as State;
      const modelOps: ModelEffectOps<State> = {
        call: ops.call,
        put: ops.put,
        select: (selector) => ops.select((root) => selector(ownState(root))),
        setState: (patch) => ops.put({ type: 'setState', payload: patch }),
        superseded: ops.superseded,
        signal: ops.signal,
      };
      return effect({ type: action.type, payload: (action.payload ?? {}) as object }, modelOps);
    };
  }
  const model: Model<State> = {
    namespace,
    state,
    reducers: { setState },
    effects,
    ...(accountState ? { accountState: accountState as Partial<State> } : {}),
  };
  return {
    model,
    actions: creatorsFor<State, Payloads>(namespace, effectNames),
    actionsFor: (copy) => creatorsFor<State, Payloads>(copy, effectNames),
  };
}
