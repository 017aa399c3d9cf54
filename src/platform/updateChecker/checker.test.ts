/*
 * Tests the update checker in two layers: the shared logic with hand-made dependencies, then the
 * phone binding with spies on the HTTP client, the alert and the opening of links. A harness case
 * fixes the body a fetch returns, initialises the checker, runs a check and reads the dialogs
 * collected in "shown". Initialisation has to come first, because both ways of checking throw
 * without settings.
 */
import { Platform } from 'react-native';

import { httpClient } from '@/api/httpClient';
import { VERSION_NAME } from '@/api/constants';
import type { AlertButton } from '@/platform/alert/types';
import { alertService } from '@/platform/alert';
import { app } from '@/platform/app';
import { handInHttpClient } from '@/platform/http';
import { createUpdateChecker, type CheckerDeps } from './checker';
import { updateCheckerService as nativeChecker } from './index.native';
import type { UpdateCheckerSettings } from './types';

/**
 * The cast is enough because the checker reads only "debug" from its settings.
 */
const SETTINGS = { debug: false } as UpdateCheckerSettings;
/**
 * An offer depends on the version name differing from VERSION_NAME; Code and VersionCode are not
 * read.
 */
const DESCRIPTION = {
  Code: 0,
  UpdateStatus: 1,
  VersionCode: 3,
  VersionName: '9.9.9',
  ModifyContent: '1. 修复已知问题',
  DownloadUrl: 'https://dl.example.com/app.apk',
};

/**
 * Builds a checker whose fetch returns the given data and whose alert only records its arguments,
 * so a press is made by calling the recorded onPress.
 */
function harness(data: unknown) {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const deps: CheckerDeps = {
    isAllowedAddress: (url) => url.startsWith('https://'),
    get: jest.fn(async () => ({ data })),
    targetOf: (url) => (url.startsWith('https://') ? url : null),
    alert: (title, message, buttons) => shown.push({ title, message, buttons }),
    open: jest.fn(async () => undefined),
    actionText: '立即下载',
  };
  return { checker: createUpdateChecker(deps), deps, shown };
}

describe('the update checker', () => {
  it('offers a newer version in its dialog and opens the download page on the press', async () => {
    const { checker, deps, shown } = harness(DESCRIPTION);
    await checker.init(SETTINGS);
    // The checker takes no notice of the options, so an empty object will do.
    await checker.checkUpdate('https://api.example.com/app/update.json', {} as never);
    expect(deps.get).toHaveBeenCalledWith('https://api.example.com/app/update.json');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: '发现新版本 9.9.9', message: '1. 修复已知问题' });
    // The order counts: the button that puts the update off comes first and the action last, and
    // the next line presses index 1.
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['以后再说', '立即下载']);
    shown[0].buttons[1].onPress?.();
    expect(deps.open).toHaveBeenCalledWith('https://dl.example.com/app.apk');
  });

  // Each row stops at its own condition: equal names, status 0, an empty name, or no target for a
  // plain http address. The check must still resolve, as a throw would fail the case too.
  it.each([
    ['the installed version', { ...DESCRIPTION, VersionName: VERSION_NAME }],
    ['"no update"', { ...DESCRIPTION, UpdateStatus: 0 }],
    ['no version name', { ...DESCRIPTION, VersionName: '' }],
    ['a download address that is not https', { ...DESCRIPTION, DownloadUrl: 'http://dl.example.com/app.apk' }],
    ['a body that is no description', 'not json'],
  ])('offers nothing for %s', async (_case, data) => {
    const { checker, shown } = harness(data);
    await checker.init(SETTINGS);
    await checker.checkUpdate('https://api.example.com/app/update.json', {} as never);
    expect(shown).toEqual([]);
  });

  it('a forced update cannot be put off; a description given as text is read too', async () => {
    // The text is parsed before its fields are read. Status 2 makes the offer not ignorable, which
    // leaves the action button alone.
    const { checker, shown } = harness(JSON.stringify({ ...DESCRIPTION, UpdateStatus: 2 }));
    await checker.init(SETTINGS);
    await checker.checkUpdate('https://api.example.com/app/update.json', {} as never);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['立即下载']);
  });

  it('refuses to check before its initialisation and at an address it may not fetch', async () => {
    const { checker, deps } = harness(DESCRIPTION);
    await expect(checker.checkUpdate('https://api.example.com/u.json', {} as never)).rejects.toThrow('initialised');
    await checker.init(SETTINGS);
    await expect(checker.checkUpdate('javascript:alert(1)', {} as never)).rejects.toThrow('refused');
    // Covers both refusals above: neither may get as far as the network.
    expect(deps.get).not.toHaveBeenCalled();
  });

  it('starts from a ready description, skippable as it says', async () => {
    // The fetched data does not matter here, since updateByEntity is handed its description.
    const { checker, shown } = harness(null);
    await checker.init(SETTINGS);
    const entity = {
      hasUpdate: true,
      versionCode: 3,
      versionName: '2.0.0',
      updateLog: 'notes',
      apkUrl: 'https://dl.example.com/2.apk',
      isIgnorable: false,
      apkSize: 1,
    };
    await checker.updateByEntity(entity, {} as never);
    // Without an update it returns before offering, so the count below stays at 1.
    await checker.updateByEntity({ ...entity, hasUpdate: false }, {} as never);
    expect(shown).toHaveLength(1);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['立即下载']);
  });
});

describe('the phone binding of the update checker', () => {
  // As the start-up does.
  beforeAll(() => handInHttpClient(httpClient));

  it('sends Android to the download page and iOS, without a store id set, nowhere', async () => {
    jest.spyOn(httpClient, 'get').mockResolvedValue({ data: DESCRIPTION } as never);
    const alert = jest.spyOn(alertService, 'alert').mockImplementation(() => undefined);
    const open = jest.spyOn(app, 'openURL').mockResolvedValue();
    await nativeChecker.init(SETTINGS);
    await nativeChecker.checkUpdate('https://api.example.com/app/update.json', {} as never);
    // On iOS the target is null without a store id, so the check ends before any dialog.
    if (Platform.OS === 'ios') {
      expect(alert).not.toHaveBeenCalled();
    } else {
      // The third argument of the alert is its buttons; the action is last whether or not the
      // update can be put off.
      const buttons = alert.mock.calls[0][2];
      buttons[buttons.length - 1].onPress?.();
      expect(open).toHaveBeenCalledWith('https://dl.example.com/app.apk');
    }
  });
});
