export interface UpdateCheckerSettings {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  isSilentInstall: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

export interface CheckOptions {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  isCustomParse: boolean;
  /** Empty texts and 0 leave the checker's own look. */
  themeColor: string;
  topImage: string;
  widthRatio: number;
  heightRatio: number;
  /** Null: the retry setting of the initialisation applies. */
  enableRetry: boolean | null;
}

/** A ready description, handed to the checker instead of one it fetches. */
export interface UpdateEntity {
  hasUpdate: boolean;
  versionCode: number;
  versionName: string;
  updateLog: string;
  apkUrl: string;
  isIgnorable: boolean;
  apkSize: number;
}

export interface UpdateCheckerService {
  init(settings: UpdateCheckerSettings): Promise<void>;
  /** Fetches the description at the address and handles the outcome itself. */
  checkUpdate(url: string, options: CheckOptions): Promise<void>;
  updateByEntity(entity: UpdateEntity, options: CheckOptions): Promise<void>;
}
