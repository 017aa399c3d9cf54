import { updateCheckerService } from '@/platform/updateChecker';
import { DEFAULT_CHECK_OPTIONS, UPDATE_SETTINGS, UpdateChecker } from './UpdateChecker';

jest.mock('@/platform/updateChecker', () => ({
  updateCheckerService: { init: jest.fn(), checkUpdate: jest.fn(), updateByEntity: jest.fn() },
}));

const service = updateCheckerService as jest.Mocked<typeof updateCheckerService>;
const flush = () => new Promise((r) => setTimeout(r, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('UpdateChecker', () => {
  it('initialises with nothing automatic, no retry and GET without a body', async () => {
    service.init.mockResolvedValue();
    UpdateChecker.init();
    expect(service.init).toHaveBeenCalledWith(UPDATE_SETTINGS);
    expect(UPDATE_SETTINGS).toMatchObject({ isGet: true, isPostJson: false, isAutoMode: false, enableRetry: false });
    await flush();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('only logs a failed initialisation, and the caller goes on', async () => {
    service.init.mockRejectedValue(new Error('not linked'));
    expect(() => UpdateChecker.init()).not.toThrow();
    await flush();
    expect(log).toHaveBeenCalledWith(expect.any(String), 'not linked');
  });

  it.each([[null], [undefined], ['']])('an address %p starts no check', (url) => {
    UpdateChecker.checkUpdateDefault(url);
    expect(service.checkUpdate).not.toHaveBeenCalled();
  });

  it('checks a description with the default options; a failed check reaches no one', async () => {
    service.checkUpdate.mockRejectedValue(new Error('offline'));
    UpdateChecker.checkUpdateDefault('http://h/app/update.json');
    expect(service.checkUpdate).toHaveBeenCalledWith('http://h/app/update.json', DEFAULT_CHECK_OPTIONS);
    await flush();
  });

  it('starts from a ready description with background download allowed', () => {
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
    expect(service.updateByEntity).toHaveBeenCalledWith(entity, {
      ...DEFAULT_CHECK_OPTIONS,
      supportBackgroundUpdate: true,
    });
  });
});
