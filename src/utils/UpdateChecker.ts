import { isReleaseBuild } from '@/config/buildVariant';
import { updateCheckerService } from '@/platform/updateChecker';
import type { CheckOptions, UpdateCheckerSettings, UpdateEntity } from '@/platform/updateChecker/types';

export type { UpdateEntity };

export const UPDATE_SETTINGS: UpdateCheckerSettings = {
  // The checker logs its work, except in a release build.
  debug: !isReleaseBuild(),
  isGet: true,
  isPostJson: false,
  isWifiOnly: false,
  // Nothing downloads or installs without the user's confirmation in the checker's prompt.
  isAutoMode: false,
  isSilentInstall: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: {},
};

export const DEFAULT_CHECK_OPTIONS: CheckOptions = {
  supportBackgroundUpdate: false,
  isAutoMode: false,
  isCustomParse: false,
  themeColor: '',
  topImage: '',
  widthRatio: 0,
  heightRatio: 0,
  enableRetry: null,
};

/** Outcomes stay with the checker: nothing here reaches a screen, and nobody waits. */
export const UpdateChecker = {
  init(): void {
    updateCheckerService.init(UPDATE_SETTINGS).then(
      () => LOG('初始化成功'),
      (error: unknown) => LOG('初始化失败=>', error instanceof Error ? error.message : error),
    );
  },

  checkUpdateDefault(url: string | null | undefined): void {
    if (!url) return;
    updateCheckerService
      .checkUpdate(url, DEFAULT_CHECK_OPTIONS)
      .catch((error: unknown) => LOG('检查更新失败=>', error instanceof Error ? error.message : error));
  },

  checkUpdateByUpdateEntity(entity: UpdateEntity): void {
    updateCheckerService
      .updateByEntity(entity, { ...DEFAULT_CHECK_OPTIONS, supportBackgroundUpdate: true })
      .catch((error: unknown) => LOG('更新失败=>', error instanceof Error ? error.message : error));
  },
};
