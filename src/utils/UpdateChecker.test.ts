/*
 * Checks which settings, options and descriptions are handed to the platform's update service and
 * what is logged afterwards. The service is mocked, so no request is made. The checker returns
 * nothing to wait for, so cases that look at the log first let the pending promise callbacks run.
 */
import { updateCheckerService } from '@/platform/updateChecker';
import { UpdateChecker } from './UpdateChecker';

// Jest hoists this call above the imports, so the checker under test receives the mocked service.
jest.mock('@/platform/updateChecker', () => ({
  updateCheckerService: { init: jest.fn(), checkUpdate: jest.fn(), updateByEntity: jest.fn() },
}));

const service = updateCheckerService as jest.Mocked<typeof updateCheckerService>;
/**
 * A zero timer fires after the promise callbacks already queued, so the log lines are written by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** No background download, automatic mode off, the checker's own parsing, look and retry setting. */
const DEFAULT_OPTIONS = {
  supportBackgroundUpdate: false,
  isAutoMode: false,
  isCustomParse: false,
  themeColor: '',
  topImage: '',
  widthRatio: 0,
  heightRatio: 0,
  enableRetry: null,
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls only; mocked results stay, so each case that needs a promise sets its
  // own.
  jest.clearAllMocks();
  // LOG ends in console.log, so the spy sees the checker's messages and keeps them out of the test
  // output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('UpdateChecker', () => {
  it('initialises with nothing automatic, no retry and GET without a body', async () => {
    service.init.mockResolvedValue();
    UpdateChecker.init();
    expect(service.init).toHaveBeenCalledTimes(1);
    // Only the listed fields are compared; debug is left out because it depends on the build.
    expect(service.init.mock.calls[0][0]).toMatchObject({
      isGet: true,
      isPostJson: false,
      isWifiOnly: false,
      isAutoMode: false,
      isSilentInstall: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
      params: {},
    });
    await flush();
    expect(log.mock.calls).toEqual([['初始化成功']]);
  });

  it('only logs a failed initialisation, and the caller goes on', async () => {
    service.init.mockRejectedValue(new Error('not linked'));
    // The rejection arrives later, so this shows that the call itself does not throw; the logged
    // line after the flush shows that the failure was handled.
    expect(() => UpdateChecker.init()).not.toThrow();
    await flush();
    expect(log).toHaveBeenCalledWith(expect.any(String), 'not linked');
  });

  it.each([[null], [undefined], ['']])('an address %p starts no check', (url) => {
    UpdateChecker.checkUpdateDefault(url);
    expect(service.checkUpdate).not.toHaveBeenCalled();
  });

  it('checks a description with the default options; a failed check is only logged', async () => {
    service.checkUpdate.mockRejectedValue(new Error('offline'));
    expect(() => UpdateChecker.checkUpdateDefault('http://h/app/update.json')).not.toThrow();
    // The options are written out in this test instead of imported, so a changed default fails
    // here.
    expect(service.checkUpdate).toHaveBeenCalledWith('http://h/app/update.json', DEFAULT_OPTIONS);
    await flush();
    expect(log.mock.calls).toEqual([['检查更新失败=>', 'offline']]);
  });

  it('starts from a ready description with background download allowed', () => {
    // The checker chains a catch on the result, so the mock must return a promise; a bare mock
    // function returns undefined.
    service.updateByEntity.mockResolvedValue();
    const entity = {
      hasUpdate: true,
      versionCode: 3,
      versionName: '1.0.2',
      updateLog: 'fixes',
      apkUrl: 'https://h/app.apk',
      isIgnorable: true,
      apkSize: 2048,
    };
    UpdateChecker.checkUpdateByUpdateEntity(entity);
    expect(service.updateByEntity).toHaveBeenCalledWith(entity, { ...DEFAULT_OPTIONS, supportBackgroundUpdate: true });
  });
});
