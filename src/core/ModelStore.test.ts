import { createModelStore, markEffect, setState, initialLoading, type Model, type LoadingState } from './ModelStore';
import { createHomeModel, homeModelRegistry, resetStoreForTest } from './store';
import * as catalogue from '@/api/catalogue';
import { withReadSignal } from '@/test/readSignal';

jest.mock('@/utils/ToastUtil', () => ({ ToastUtil: { hideLoading: jest.fn() } }));
jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  getGoodsList: jest.fn(),
  getHomeData: jest.fn(),
}));
const getGoodsList = catalogue.getGoodsList as jest.Mock;

interface TestRoot {
  loading: LoadingState;
  counter: { value: number; items: string[] };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise steps, so an effect whose promises have settled
 * is through, its loading flag cleared, once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function counterStore(effect: Model<object, TestRoot>['effects'][string]) {
  const failures: string[] = [];
  const model = {
    namespace: 'counter',
    state: { value: 0, items: [] as string[] },
    reducers: { setState },
    effects: { run: effect },
  } as Model<object, TestRoot>;
  // The store calls its logger with a message and a detail; just the message is collected, so
  // `failures` can be compared as plain text.
  const store = createModelStore<TestRoot>([model], (message) => failures.push(message));
  return { store, failures };
}

describe('setState', () => {
  it('merges shallowly and keeps fields an empty payload does not name', () => {
    const state = { a: 1, list: [1, 2], nested: { x: 1, y: 2 } };
    expect(setState(state, { type: 'm/setState' })).toEqual(state);
    // `nested` is replaced as a whole, so its `y` is gone: the merge goes one level deep.
    expect(setState(state, { type: 'm/setState', payload: { nested: { x: 9 }, extra: true } })).toEqual({
      a: 1,
      list: [1, 2],
      nested: { x: 9 },
      extra: true,
    });
  });
});

describe('loading tracker', () => {
  it('keeps a flag per run: the effect runs until its last run ends', () => {
    // The run count of `getOrderList` goes 1, 2, 1, 0, and its flag falls at 0, not at the first
    // end. The model's flag still holds after that because `getCollectGoodsList` is running.
    let l = markEffect(initialLoading, 'goods/getOrderList', true);
    l = markEffect(l, 'goods/getOrderList', true);
    l = markEffect(l, 'goods/getCollectGoodsList', true);
    l = markEffect(l, 'goods/getOrderList', false);
    expect(l.effects['goods/getOrderList']).toBe(true);
    l = markEffect(l, 'goods/getOrderList', false);
    expect(l.effects['goods/getOrderList']).toBe(false);
    expect(l.models.goods).toBe(true);
    l = markEffect(l, 'goods/getCollectGoodsList', false);
    // Finished effects keep their entries as false and 0; they are not removed.
    expect(l).toEqual({
      global: false,
      models: { goods: false },
      effects: { 'goods/getOrderList': false, 'goods/getCollectGoodsList': false },
      runs: { 'goods/getOrderList': 0, 'goods/getCollectGoodsList': 0 },
    });
  });

  it('holds the flag of overlapping runs of one effect until the later ends', async () => {
    const gates = [deferred<void>(), deferred<void>()];
    let started = 0;
    // `started++` runs before the await, so the first run takes gate 0 and the second gate 1.
    const { store } = counterStore(async () => gates[started++].promise);
    store.dispatch({ type: 'counter/run' });
    store.dispatch({ type: 'counter/run' });
    gates[0].resolve();
    await flush();
    expect(store.getState().loading.effects['counter/run']).toBe(true);
    gates[1].resolve();
    await flush();
    expect(store.getState().loading.effects['counter/run']).toBe(false);
  });

  it('tracks a run from start to end and reads absent entries as absent', async () => {
    const gate = deferred<void>();
    const { store } = counterStore(async () => gate.promise);
    // Registering a model adds no loading entries; the key appears with the effect's first run.
    // Readers must therefore take undefined as not running.
    expect(store.getState().loading.effects['counter/run']).toBeUndefined();
    store.dispatch({ type: 'counter/run' });
    // No flush is needed: the start is marked synchronously, before the effect's own code begins.
    expect(store.getState().loading).toEqual({
      global: true,
      models: { counter: true },
      effects: { 'counter/run': true },
      runs: { 'counter/run': 1 },
    });
    gate.resolve();
    await flush();
    expect(store.getState().loading.global).toBe(false);
  });
});

describe('run outcome', () => {
  it('hands back what the effect returned, or its failure, to the caller of run', async () => {
    let fail = false;
    const { store, failures } = counterStore(async () => {
      if (fail) throw new Error('down');
      return 'rows';
    });
    await expect(store.run({ type: 'counter/run' })).resolves.toBe('rows');
    fail = true;
    await expect(store.run({ type: 'counter/run' })).rejects.toThrow('down');
    // The failure is logged even though the caller of `run` handled the rejection, because the
    // store attaches its own catch beside the promise it hands back.
    expect(failures).toEqual(['effect counter/run failed']);
    // With no effect of that name the action goes on to the reducer and comes back as a plain
    // object, which `run` turns into undefined.
    await expect(store.run({ type: 'counter/nothing' })).resolves.toBeUndefined();
  });

  it('marks a run overtaken by a newer run of its effect or by an account change', async () => {
    const gates = [deferred<void>(), deferred<void>(), deferred<void>()];
    let started = 0;
    const { store } = counterStore(async (_a, { superseded }) => {
      await gates[started++].promise;
      return superseded();
    });
    const first = store.run({ type: 'counter/run' });
    const second = store.run({ type: 'counter/run' });
    gates[0].resolve();
    gates[1].resolve();
    // Starting the second run raised the effect's run number to 2, so the first sees itself
    // overtaken while the second is still the newest.
    expect([await first, await second]).toEqual([true, false]);
    const third = store.run({ type: 'counter/run' });
    // No newer run exists here; the model's epoch moves from 0 to 1, which no longer matches the
    // one the third run noted at its start.
    store.supersede(['counter']);
    gates[2].resolve();
    await expect(third).resolves.toBe(true);
  });
});

describe('the account of the store', () => {
  function accountStore() {
    const seen: AbortSignal[] = [];
    const gate = deferred<void>();
    const model = (namespace: string, accountState?: object) =>
      ({
        namespace,
        state: { shared: 's', owned: 'default' },
        reducers: { setState },
        effects: {
          run: async (_a: unknown, { signal, superseded }: { signal: AbortSignal; superseded(): boolean }) => {
            seen.push(signal);
            await gate.promise;
            return superseded();
          },
        },
        ...(accountState ? { accountState } : {}),
      }) as unknown as Model<object, TestRoot>;
    const store = createModelStore<TestRoot>([model('account', { owned: 'default' }), model('catalogue')], () => {});
    return { store, seen, gate, state: () => store.getState() as unknown as Record<string, object> };
  }

  it("puts back every model's account fields in one step, and overtakes only those models' runs", async () => {
    const { store, seen, gate, state } = accountStore();
    store.dispatch({ type: 'account/setState', payload: { shared: 'A-shared', owned: 'A' } });
    store.dispatch({ type: 'catalogue/setState', payload: { owned: 'kept' } });
    const ownRun = store.run({ type: 'account/run' });
    const otherRun = store.run({ type: 'catalogue/run' });
    const changes: unknown[] = [];
    store.subscribe(() => changes.push(state()));

    store.endAccount();

    expect(changes).toHaveLength(1);
    expect(state().account).toEqual({ shared: 'A-shared', owned: 'default' });
    expect(state().catalogue).toEqual({ shared: 's', owned: 'kept' });
    expect(seen.map((signal) => signal.aborted)).toEqual([true, false]);
    gate.resolve();
    expect([await ownRun, await otherRun]).toEqual([true, false]);
  });

  it("logs the failure of the latest run only: an overtaken run's given-up request fails for nobody", async () => {
    const gates = [deferred<void>(), deferred<void>()];
    let started = 0;
    const { store, failures } = counterStore(async (_a, { signal }) => {
      const gate = gates[started++];
      // As the request layer does: a given-up request rejects.
      signal.addEventListener('abort', () => gate.reject(new Error('given up')));
      await gate.promise;
    });
    const overtaken = store.run({ type: 'counter/run' });
    const latest = store.run({ type: 'counter/run' });
    await expect(overtaken).rejects.toThrow('given up');
    gates[1].reject(new Error('offline'));
    await expect(latest).rejects.toThrow('offline');
    await flush();
    expect(failures).toEqual(['effect counter/run failed']);
  });

  it("aborts a run's signal when a newer run of its effect starts", () => {
    const { store, seen } = accountStore();
    store.dispatch({ type: 'catalogue/run' });
    store.dispatch({ type: 'catalogue/run' });
    expect(seen.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});

describe('effects', () => {
  it('puts bare names into their own model and sees the state right after', async () => {
    const seen: number[] = [];
    const { store } = counterStore(async (_a, { put, select }) => {
      // The bare `setState` becomes `counter/setState`, and the reducer has finished by the time
      // `put` resolves, so the `select` below reads 5.
      await put({ type: 'setState', payload: { value: 5 } });
      seen.push(select((s) => s.counter.value));
    });
    store.dispatch({ type: 'counter/run' });
    await flush();
    expect(seen).toEqual([5]);
  });

  it('logs an uncaught failure, keeps the state and runs the next dispatch normally', async () => {
    let attempt = 0;
    const { store, failures } = counterStore(async (_a, { call, put }) => {
      attempt += 1;
      const value = await call(async (n: number) => {
        // Rejects with a plain object, not an Error. It passes through `call` uncaught, so the
        // `put` is not reached on attempt 1 and the value stays 0; attempt 2 stores 2.
        if (n === 1) throw { errCode: 1, msg: 'no' };
        return n;
      }, attempt);
      await put({ type: 'setState', payload: { value } });
    });
    store.dispatch({ type: 'counter/run' });
    await flush();
    expect(failures).toEqual(['effect counter/run failed']);
    expect(store.getState().counter.value).toBe(0);
    expect(store.getState().loading.effects['counter/run']).toBe(false);
    store.dispatch({ type: 'counter/run' });
    await flush();
    expect(store.getState().counter.value).toBe(2);
  });

  it('never fails the caller: unknown types and synchronous throws change nothing', () => {
    const { store, failures } = counterStore(() => {
      throw new Error('sync');
    });
    const before = store.getState();
    expect(() => store.dispatch({ type: 'counter/nothing' })).not.toThrow();
    expect(() => store.dispatch({ type: 'nobody/setState', payload: { a: 1 } })).not.toThrow();
    // Compared by identity: the reducer returns the same state object for a type it does not
    // handle, so selectors see no change.
    expect(store.getState()).toBe(before);
    expect(() => store.dispatch({ type: 'counter/run' })).not.toThrow();
    // The store turns the synchronous throw into a rejected promise, so its log entry arrives a
    // little after the dispatch.
    return flush().then(() => expect(failures).toEqual(['effect counter/run failed']));
  });
});

describe('home copies', () => {
  beforeEach(() => {
    getGoodsList.mockReset();
  });

  it('registers each namespace once and never "HomeModel"', () => {
    const store = resetStoreForTest();
    createHomeModel('HomeModel', store);
    expect(store.hasModel('HomeModel')).toBe(false);
    createHomeModel('1', store);
    store.dispatch({ type: '1/setState', payload: { homeGoodsList: [{ goodsId: 'a' }] } });
    createHomeModel('1', store);
    expect(store.getState()['1']?.homeGoodsList).toEqual([{ goodsId: 'a' }]);
    // The name 'HomeModel' stands in the registry without a model in the store, and '1' is there
    // once although it was created twice.
    expect([...homeModelRegistry]).toEqual(['HomeModel', '1']);
  });

  it('ignores a copy before it exists, then runs it with its own platform', async () => {
    getGoodsList.mockResolvedValue({ errCode: 0, data: { goodsArray: [{ goodsId: 'g1' }] } });
    const store = resetStoreForTest();
    store.dispatch({ type: '1/getHomeGoodsList', payload: { page: 0 } });
    expect(getGoodsList).not.toHaveBeenCalled();
    createHomeModel('1', store);
    createHomeModel('3', store);
    store.dispatch({ type: '1/getHomeGoodsList', payload: { page: 0 } });
    store.dispatch({ type: '3/getHomeGoodsList', payload: { page: 2 } });
    await flush();
    expect(getGoodsList.mock.calls).toEqual([
      ['saProTb/goods/top', 0, null, 0, withReadSignal],
      ['saProJd/goods/top', 0, null, 2, withReadSignal],
    ]);
    expect(store.getState()['1']?.homeGoodsList).toEqual([{ goodsId: 'g1' }]);
    expect(store.getState().home.homeGoodsList).toEqual([]);
  });
});
