/*
 * Runs `checkForUpdate` with fake dependencies and checks which of three outcomes follows: the
 * up-to-date toast, the handover to `checkUpdateDefault`, or nothing.
 */
import { checkForUpdate, type UpdateCheckDeps } from './updateCheck';

const URL = 'http://localhost:8088/update.json';

/**
 * Wraps the given `get` in a mock, so a test can choose the answer and still see whether and with
 * what address it was called.
 */
function deps(get: UpdateCheckDeps['get']) {
  return { get: jest.fn(get), toast: jest.fn(), checkUpdateDefault: jest.fn() };
}

describe('checkForUpdate', () => {
  // The table rests on `VERSION_NAME` being 1.0.1. Versions are compared for equality only, so the
  // older 1.0.0 is handed over just as 1.0.2 is. The last case differs only in the small first
  // letter of its key, which is enough for no version to be found.
  it.each([
    ['the same version', { status: 200, data: { VersionName: '1.0.1' } }, 'toast'],
    ['the same version as JSON text', { status: 200, data: '{"VersionName":"1.0.1"}' }, 'toast'],
    ['another version', { status: 200, data: { VersionName: '1.0.2' } }, 'handover'],
    ['an older version', { status: 200, data: { VersionName: '1.0.0' } }, 'handover'],
    ['a status other than 200', { status: 204, data: { VersionName: '1.0.2' } }, 'nothing'],
    ['an unreadable body', { status: 200, data: '<html>' }, 'nothing'],
    ['a body without VersionName', { status: 200, data: { versionName: '1.0.2' } }, 'nothing'],
  ])('%s', async (_name, response, outcome) => {
    const d = deps(async () => response);
    await checkForUpdate(URL, d);
    expect(d.get).toHaveBeenCalledWith(URL);
    // Both call lists are compared in full, so a second call or the wrong outcome fails the case
    // too.
    expect(d.toast.mock.calls).toEqual(outcome === 'toast' ? [['当前已是最新版本']] : []);
    expect(d.checkUpdateDefault.mock.calls).toEqual(outcome === 'handover' ? [[URL]] : []);
  });

  it.each([null, undefined, ''])('without an address (%j) it is up to date and fetches nothing', async (info) => {
    const d = deps(async () => ({ status: 200, data: {} }));
    await checkForUpdate(info, d);
    expect(d.get).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('当前已是最新版本');
  });

  it('a failed request shows nothing', async () => {
    const d = deps(() => Promise.reject(new Error('timeout of 10000ms exceeded')));
    // The rejection of `get` is caught inside, so the caller's promise still resolves.
    await expect(checkForUpdate(URL, d)).resolves.toBeUndefined();
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.checkUpdateDefault).not.toHaveBeenCalled();
  });

  it('an address that is not a web address is never fetched', async () => {
    const d = deps(async () => ({ status: 200, data: { VersionName: '9.9.9' } }));
    // The version in the fake answer differs from the app's, so a fetch would end in a handover
    // and be noticed.
    await checkForUpdate('file:///data/update.json', d);
    expect(d.get).not.toHaveBeenCalled();
    expect(d.checkUpdateDefault).not.toHaveBeenCalled();
  });
});
