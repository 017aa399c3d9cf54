import { LOG } from '@/logging/log';
import { VERSION_NAME } from '@/config/version';
import { asNumber, asRecord, asText } from '@/types/readers';
import type { AlertButton } from '@/platform/alert/types';
import type { UpdateCheckerService, UpdateCheckerSettings, UpdateEntity } from './types';

/** The fields of the published description that the checker reads. */
export interface UpdateDescription {
  versionName: string;
  notes: string;
  downloadUrl: string;
  /** 0 no update, 1 an update, 2 an update the user may not skip. */
  status: number;
}

export function readUpdateDescription(data: unknown): UpdateDescription {
  const record = asRecord(typeof data === 'string' ? parseJson(data) : data);
  return {
    versionName: asText(record.VersionName),
    notes: asText(record.ModifyContent),
    downloadUrl: asText(record.DownloadUrl),
    status: asNumber(record.UpdateStatus, 1),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export interface UpdateOffer {
  versionName: string;
  notes: string;
  /** Where the new version is had: a download page, or the store's page of the app. */
  target: string;
  ignorable: boolean;
}

export interface CheckerDeps {
  /** Whether a description may be fetched from, and a target opened at, this address. */
  isAllowedAddress(url: string): boolean;
  get(url: string): Promise<{ data: unknown }>;
  /** The target of an update on this system (an allowed address), or null when it has none. */
  targetOf(downloadUrl: string): string | null;
  alert(title: string, message: string | undefined, buttons: AlertButton[]): void;
  open(url: string): Promise<void>;
  /** The button that takes the user to the target. */
  actionText: string;
}

/** Fetches the description, compares the version name, and offers the update in the client's own dialog. */
export function createUpdateChecker(deps: CheckerDeps): UpdateCheckerService {
  let settings: UpdateCheckerSettings | null = null;
  const debug = (message: string, value?: unknown) => {
    if (settings?.debug) LOG(message, value);
  };

  function offer({ versionName, notes, target, ignorable }: UpdateOffer) {
    debug('update offered=>', { versionName, target });
    const buttons: AlertButton[] = [
      ...(ignorable ? [{ text: '以后再说', style: 'cancel' as const }] : []),
      {
        text: deps.actionText,
        onPress: () => void deps.open(target).catch((error: unknown) => debug('update open failed=>', String(error))),
      },
    ];
    deps.alert(`发现新版本 ${versionName}`, notes, buttons);
  }

  function ready(): UpdateCheckerSettings {
    if (!settings) throw new Error('update checker is not initialised');
    return settings;
  }

  return {
    async init(next) {
      settings = next;
      debug('update checker settings=>', next);
    },
    async checkUpdate(url) {
      ready();
      if (!deps.isAllowedAddress(url)) throw new Error('refused update address');
      const { data } = await deps.get(url);
      const description = readUpdateDescription(data);
      debug('update description=>', description);
      if (description.status === 0 || description.versionName === '' || description.versionName === VERSION_NAME)
        return;
      const target = deps.targetOf(description.downloadUrl);
      if (target === null) return;
      offer({
        versionName: description.versionName,
        notes: description.notes,
        target,
        ignorable: description.status !== 2,
      });
    },
    async updateByEntity(entity: UpdateEntity) {
      ready();
      if (!entity.hasUpdate) return;
      const target = deps.targetOf(entity.apkUrl);
      if (target === null) return;
      offer({ versionName: entity.versionName, notes: entity.updateLog, target, ignorable: entity.isIgnorable });
    },
  };
}
