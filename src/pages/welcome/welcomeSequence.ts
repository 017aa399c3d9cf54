import { commonLogin, type DeviceInfo } from '@/api/catalogue';
import { asRecord } from '@/api/records';
import { BACKEND_ORIGIN, WECHAT_APP_ID } from '@/config/settings';
import { loginActions } from '@/core/models/login';
import { store } from '@/core/store';
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { rememberAnswer, wasRefused } from '@/session/refusedAsks';
import { forgetTokenOfEarlierInstall } from '@/session/secretStoreFirstStart';
import { applyStartupLogin } from '@/session/session';
import { wechat } from '@/platform/wechat';
import { STORAGE_KEYS, storage } from '@/utils/storage';
import { UpdateChecker } from '@/utils/UpdateChecker';

export const WELCOME_DELAY = 2000;
export const WELCOME_PAGE_VIEW = '开屏页';

function grantLocation(): void {
  // Outside React: the welcome sequence runs beside the screen, not in it.
  store.dispatch(loginActions.setState({ locationPermission: true }));
}

/**
 * The start's location ask, once consent is there (on every system: nothing is asked before "同意"). A refusal
 * at an earlier start is not asked again: only the system's settings are looked at, and the ▾ of the home
 * header asks again when the user wants. Never fails.
 */
export async function askLocationPermission(): Promise<void> {
  try {
    if (await wasRefused('location')) {
      const allowed = await permissions.hasLocation();
      LOG('定位权限=>', { refusedEarlier: true, allowed });
      if (allowed) {
        await rememberAnswer('location', true);
        grantLocation();
      }
      return;
    }
    const answer = await permissions.requestLocation();
    LOG('定位权限=>', answer);
    const granted = answer.coarse === 'granted';
    await rememberAnswer('location', granted);
    if (granted) grantLocation();
  } catch (error) {
    LOG('定位权限err=>', error instanceof Error ? error.message : error);
  }
}

/** True when consent was given on an earlier start, whatever the stored value. */
export async function hasConsent(): Promise<boolean> {
  try {
    const value = await storage.load(STORAGE_KEYS.firstEnter);
    LOG('隐私政策=>', value);
    return true;
  } catch (error) {
    LOG('隐私政策err=>', error instanceof Error ? { name: error.name, message: error.message } : error);
    forgetTokenOfEarlierInstall();
    return false;
  }
}

export function giveConsent(): void {
  storage.save(STORAGE_KEYS.firstEnter, 'false');
}

/** A device service that cannot answer leaves its field empty rather than stopping the start. */
async function ask(question: () => Promise<string>): Promise<string> {
  try {
    return await question();
  } catch {
    return '';
  }
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const deviceId = await ask(() => device.getUniqueId());
  const macAddress = await ask(() => device.getMacAddress());
  const ipAddress = await ask(() => device.getIpAddress());
  return { deviceId, macAddress, ipAddress };
}

/** The start-up login; resolves once its outcome is in the model and the token is stored. */
export async function login(): Promise<void> {
  const deviceInfo = await getDeviceInfo();
  LOG('deviceInfo=>', deviceInfo);
  let answer;
  try {
    answer = await commonLogin(deviceInfo);
  } catch (failure) {
    LOG('登录err=>', failure);
    applyStartupLogin(null, deviceInfo, failure);
    return;
  }
  const { token: _token, ...shown } = asRecord(answer.data);
  LOG('登录=>', { ...answer, data: shown });
  applyStartupLogin(answer, deviceInfo);
}

/** The platform services start without waiting for one another; the login runs meanwhile. */
export function init(): Promise<void> {
  wechat
    .registerApp(WECHAT_APP_ID, BACKEND_ORIGIN)
    .catch((error: unknown) => LOG('微信注册err=>', error instanceof Error ? error.message : error));
  analytics.start({});
  analytics.setLoggerEnable(true);
  analytics.startLogPageView(WELCOME_PAGE_VIEW);
  analytics.initPush();
  UpdateChecker.init();
  return login();
}
