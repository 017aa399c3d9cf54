import { IOS_APP_STORE_ID } from '@/config/settings';
import { alertService } from '@/platform/alert';
import { app } from '@/platform/app';
import { schemeOf } from '@/platform/app/links';
import { isReleaseBuild } from '@/config/buildVariant';
import { isIOS } from '@/platform/detection';
import { platformGet } from '@/platform/http';
import { createUpdateChecker } from './checker';

/** Descriptions and download pages over https; a development build also reaches devserver over http. */
function isAllowedAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'https' || (scheme === 'http' && !isReleaseBuild());
}

/** iOS installs only from the App Store: its page of the app; Android downloads the package. */
function targetOf(downloadUrl: string): string | null {
  if (isIOS())
    return IOS_APP_STORE_ID ? `https://apps.apple.com/cn/app/id${encodeURIComponent(IOS_APP_STORE_ID)}` : null;
  return isAllowedAddress(downloadUrl) ? downloadUrl : null;
}

export const updateCheckerService = createUpdateChecker({
  isAllowedAddress,
  get: platformGet,
  targetOf,
  alert: (title, message, buttons) => alertService.alert(title, message, buttons),
  open: (url) => app.openURL(url),
  actionText: isIOS() ? '前往更新' : '立即下载',
});
