/*
 * Pins down what follows each way into or out of an account: the saves, dispatches, notices and
 * moves, compared as one ordered list. The effects are passed in as a recorder, so most cases need
 * neither real storage nor navigation, while the account change still goes out through the real
 * accountData module and is missing from those lists. The sign-out case runs on a reset store and
 * test storage instead, to show the state left behind. The last group puts a listener's entry into
 * the recorded list, which places the account change among the effects.
 */
import { onAccountChange } from '@/core/accountData';
import { mineActions, mineInitialData } from '@/core/models/mine';
import { loginActions } from '@/core/models/login';
import { resetStoreForTest, store } from '@/core/store';
import { createStorageForTest, STORAGE_KEYS } from '@/utils/storage';
import {
  completeBinding,
  completePasswordSignIn,
  completeWechatSignIn,
  signOut,
  type AccountEffects,
} from '@/session/session';

type Step = [string, ...unknown[]];

/**
 * Every effect appends its name and arguments to one array, so a single toEqual checks the order,
 * the arguments and that nothing else happened. Nothing is carried out: a recorded dispatch never
 * reaches the store.
 */
function recorder() {
  const steps: Step[] = [];
  const fx: AccountEffects = {
    save: (key, value) => steps.push(['save', key, value]),
    dispatch: (action) => steps.push(['dispatch', action.type, action.payload]),
    hideLoading: () => steps.push(['hideLoading']),
    toast: (text) => steps.push(['toast', text]),
    popToTop: () => steps.push(['popToTop']),
    goBack: () => steps.push(['goBack']),
    replaceWithBindPhone: (params) => steps.push(['replaceWithBindPhone', params]),
  };
  return { steps, fx };
}

/**
 * A complete answer with a token; `over` is spread last, so a case replaces only the fields it is
 * about. It has no isTemporary, because the completions set that mark themselves.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  token: 'tok-new',
  bindTb: true,
  isOnlineNew: true,
  isOfflineNew: false,
  isVip: false,
  havePhoneNum: true,
  registerTime: 1600000000000,
  serverTime: 1700000000000,
  ...over,
});

/**
 * The payload expected of the flags dispatch for the same overrides: the answer without its token,
 * which goes to storage and not to the model. A field added to `answer` that accountFlags does not
 * copy would break the toEqual checks built on this.
 */
const flags = (over: Record<string, unknown> = {}) => {
  const { token: _token, ...rest } = answer(over);
  return rest;
};

describe('after a WeChat sign-in', () => {
  // Only newUserLogin true together with isOnlineNew false changes the ending, and it also swaps
  // the order: popToTop first, then the notice. The other two rows give the toast first and then
  // popToTop.
  it.each([
    ['with a phone number', {}, false, [['toast', '登录成功！'], ['popToTop']]],
    ['from the new-user offer, still new', {}, true, [['toast', '登录成功！'], ['popToTop']]],
    [
      'from the new-user offer, no longer new',
      { isOnlineNew: false },
      true,
      [['popToTop'], ['toast', '您不是新用户，无法享受新用户福利']],
    ],
  ])('%s: token, flags, signed in, then the way back', (_name, over, newUserLogin, ending) => {
    const { steps, fx } = recorder();
    completeWechatSignIn(answer(over), newUserLogin, fx);
    expect(steps).toEqual([
      ['hideLoading'],
      ['save', 'accessToken', 'tok-new'],
      ['dispatch', 'login/setState', flags(over)],
      ['dispatch', 'login/setState', { isTemporary: false }],
      ...ending,
    ]);
  });

  it.each([false, true])(
    'without a phone number (newUserLogin %s) goes on to the binding, not signed in',
    (newUserLogin) => {
      const { steps, fx } = recorder();
      completeWechatSignIn(answer({ havePhoneNum: false }), newUserLogin, fx);
      // The list ends without { isTemporary: false } because the completion returns right after
      // the replace. newUserLogin is handed on, since completeBinding needs it to choose its own
      // ending.
      expect(steps).toEqual([
        ['hideLoading'],
        ['save', 'accessToken', 'tok-new'],
        ['dispatch', 'login/setState', flags({ havePhoneNum: false })],
        ['replaceWithBindPhone', { newUserLogin }],
      ]);
    },
  );
});

describe('after a password sign-in', () => {
  it('signs in with the flags in one dispatch, even without a phone number', () => {
    const { steps, fx } = recorder();
    completePasswordSignIn(answer({ havePhoneNum: false }), fx);
    expect(steps).toEqual([
      ['hideLoading'],
      ['save', 'accessToken', 'tok-new'],
      ['dispatch', 'login/setState', { isTemporary: false, ...flags({ havePhoneNum: false }) }],
      ['toast', '登录成功！'],
      ['popToTop'],
    ]);
  });
});

describe('after a phone binding', () => {
  // Shared by all three endings. Unlike the sign-ins, the toast comes before the dispatch, and
  // havePhoneNum is a fixed true, not read from the answer.
  const start = [
    ['hideLoading'],
    ['save', 'accessToken', 'tok-new'],
    ['toast', '绑定成功'],
    [
      'dispatch',
      'login/setState',
      { isTemporary: false, havePhoneNum: true, registerTime: 1600000000000, serverTime: 1700000000000 },
    ],
  ];

  it.each([
    ['opened from settings or a plain sign-in', {}, false, [['goBack']]],
    ['from the new-user offer, still new', {}, true, [['goBack']]],
    [
      'from the new-user offer, no longer new',
      { isOnlineNew: false },
      true,
      [['popToTop'], ['toast', '您不是新用户，无法享受新用户福利']],
    ],
  ])('%s', (_name, over, newUserLogin, ending) => {
    const { steps, fx } = recorder();
    completeBinding(answer(over), newUserLogin, fx);
    expect(steps).toEqual([...start, ...ending]);
  });

  // The keys must be absent, not merely equal: setting them would overwrite what the model already
  // holds.
  it('does not copy the other account flags of the answer', () => {
    const { steps, fx } = recorder();
    completeBinding(answer({ bindTb: false, isVip: true }), false, fx);
    const payload = steps.find((s) => s[0] === 'dispatch')?.[2];
    expect(payload).not.toHaveProperty('bindTb');
    expect(payload).not.toHaveProperty('isVip');
  });
});

describe('readings of a sloppy answer', () => {
  it('digit texts count as numbers and texts of flags as flags', () => {
    const { steps, fx } = recorder();
    expect(completePasswordSignIn({ token: 'tok-new', registerTime: '1600000000000', havePhoneNum: 'true' }, fx)).toBe(
      true,
    );
    expect(steps[1]).toEqual(['save', 'accessToken', 'tok-new']);
    // Index 2 is the dispatch, after hideLoading and the save, and its own index 2 is the payload.
    // bindTb was not sent, so the false here is the model's default.
    expect(steps[2][2]).toMatchObject({ registerTime: 1600000000000, havePhoneNum: true, bindTb: false });
  });

  const signIns: [string, (data: unknown, fx: AccountEffects) => boolean][] = [
    ['a WeChat sign-in', (data, fx) => completeWechatSignIn(data, false, fx)],
    ['a password sign-in', (data, fx) => completePasswordSignIn(data, fx)],
    ['a phone binding', (data, fx) => completeBinding(data, false, fx)],
  ];
  // Digit texts may pass as numbers, but a token is never converted: 12345 and the record are both
  // read as the empty text, which usableSignIn turns into null. flags() shows that otherwise valid
  // fields do not make up for a lacking token.
  const tokenless: [string, unknown][] = [
    ['no data', null],
    ['an empty record', {}],
    ['no token', flags()],
    ['an empty token', answer({ token: '' })],
    ['a number for a token', answer({ token: 12345 })],
    ['a record for a token', answer({ token: { value: 'x' } })],
  ];
  describe.each(signIns)('%s', (_kind, complete) => {
    it.each(tokenless)('answered with %s signs nothing in: nothing saved, told, or left', (_name, data) => {
      const { steps, fx } = recorder();
      expect(complete(data, fx)).toBe(false);
      // hideLoading runs before the token is checked, so the loading notice goes away on a failed
      // answer too.
      expect(steps).toEqual([['hideLoading']]);
    });
  });
});

describe('sign-out', () => {
  it("clears the signed-in mark, the token, loginData and the account's data, and nothing else", async () => {
    const target = resetStoreForTest();
    const storage = createStorageForTest(null);
    // The device and update fields are not the account's; with them filled in, a sign-out that
    // reset the whole login model would fail the match below.
    const before = {
      isTemporary: false,
      havePhoneNum: true,
      bindTb: true,
      isVip: true,
      isOnlineNew: true,
      isOfflineNew: true,
      registerTime: 1600000000000,
      serverTime: 1700000000000,
      deviceInfo: { deviceId: 'd-1', macAddress: '02:00:00:00:00:00', ipAddress: '10.0.0.2' },
      updateInfo: 'http://localhost:8088/update.json',
    };
    store.dispatch(loginActions.setState(before));
    store.dispatch(mineActions.setState({ mineData: { ...mineInitialData, nickName: '小明', balanceAmount: 12.5 } }));
    storage.save(STORAGE_KEYS.accessToken, 'tok-old');
    // This key and the search history are bystanders: they must come through the sign-out
    // unchanged.
    storage.save(STORAGE_KEYS.firstEnter, 'false');
    storage.save(STORAGE_KEYS.searchHistory, '["耳机"]');
    const mineBefore = target.getState().mine;
    const goBack = jest.fn();

    signOut({ save: storage.save, dispatch: store.dispatch, goBack });

    expect(target.getState().login).toMatchObject({ ...before, isTemporary: true });
    // The Mine figures are the account's: they go with it.
    expect(target.getState().mine).not.toBe(mineBefore);
    expect(target.getState().mine.mineData).toEqual(mineInitialData);
    // Both keys are overwritten with an empty text, not removed, so the load resolves. loginData
    // gets one although nothing was saved under it before.
    await expect(storage.load(STORAGE_KEYS.accessToken)).resolves.toBe('');
    await expect(storage.load(STORAGE_KEYS.loginData)).resolves.toBe('');
    await expect(storage.load(STORAGE_KEYS.firstEnter)).resolves.toBe('false');
    await expect(storage.load(STORAGE_KEYS.searchHistory)).resolves.toBe('["耳机"]');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('dispatches before it saves and goes back last', () => {
    const { steps, fx } = recorder();
    signOut(fx);
    // The account change is told between the two saves, where this recorder cannot see it.
    expect(steps).toEqual([
      ['dispatch', 'login/setState', { isTemporary: true }],
      ['save', 'accessToken', ''],
      ['save', 'loginData', ''],
      ['goBack'],
    ]);
  });
});

describe('screens told of the account change', () => {
  it.each([
    ['a WeChat sign-in', (fx: AccountEffects) => completeWechatSignIn(answer(), false, fx), 'tok-new'],
    [
      'a WeChat sign-in before the binding',
      (fx: AccountEffects) => completeWechatSignIn(answer({ havePhoneNum: false }), false, fx),
      'tok-new',
    ],
    ['a password sign-in', (fx: AccountEffects) => completePasswordSignIn(answer(), fx), 'tok-new'],
    ['a phone binding', (fx: AccountEffects) => completeBinding(answer(), false, fx), 'tok-new'],
    ['a sign-out', (fx: AccountEffects) => signOut(fx), ''],
  ])('after %s reload with the token saved already, never the one before', (_name, run, token) => {
    resetStoreForTest();
    const { steps, fx } = recorder();
    const stop = onAccountChange(() => steps.push(['told']));
    try {
      run(fx);
    } finally {
      // Without this the listener would outlive its case and go on pushing into a finished list.
      stop();
    }
    const saved = steps.findIndex(([kind, key, value]) => kind === 'save' && key === 'accessToken' && value === token);
    const told = steps.findIndex(([kind]) => kind === 'told');
    // findIndex gives -1 for a missing save, and any told index would be greater than that, so the
    // save has to be proved first. For a sign-out the list runs dispatch 0, token save 1, told 2.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(told).toBeGreaterThan(saved);
  });
});
