/*
 * Checks when the phone binding asks for the notification permission and how it reduces the
 * system's answers, by faking the system version and both permission calls.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { notifications as nativeNotifications } from './index.native';

afterEach(() => jest.restoreAllMocks());

describe('the notification permission on the phone', () => {
  const realVersion = Platform.Version;
  // Restoring mocks does not undo `defineProperty`, so the real version is put back by hand;
  // `configurable` lets it be redefined for each row.
  afterEach(() => Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true }));

  it.each([
    // [system version, already granted, answer of the dialog, asks, result]
    [33, false, 'granted', true, 'granted'],
    [34, false, 'never_ask_again', true, 'denied'],
    [33, true, 'granted', false, 'granted'],
    [32, false, 'granted', false, 'not needed'],
  ] as const)('Android API %s (granted %s, dialog %s): asks %s, %s', async (version, granted, dialog, asks, result) => {
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(dialog);
    // On iOS the same rows run, but each must give "not needed" without a check or a dialog.
    const expected = Platform.OS === 'android' ? result : 'not needed';
    await expect(nativeNotifications.requestPermission()).resolves.toBe(expected);
    // At version 33 with the permission already granted, the check alone settles it and no dialog
    // opens.
    expect(request).toHaveBeenCalledTimes(Platform.OS === 'android' && asks ? 1 : 0);
    if (Platform.OS !== 'android') expect(check).not.toHaveBeenCalled();
  });
});
