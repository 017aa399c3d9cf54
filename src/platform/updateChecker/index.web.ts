import { alertService } from '@/platform/alert';
import { app } from '@/platform/app';
import { isWebAddress } from '@/platform/app/links';
import { platformGet } from '@/platform/http';
import { createUpdateChecker } from './checker';

/** Plays the in-app checker: the download page opens in a new tab. */
export const updateCheckerService = createUpdateChecker({
  isAllowedAddress: isWebAddress,
  get: platformGet,
  targetOf: (downloadUrl) => (isWebAddress(downloadUrl) ? downloadUrl : null),
  alert: (title, message, buttons) => alertService.alert(title, message, buttons),
  open: (url) => app.openURL(url),
  actionText: '立即下载',
});
