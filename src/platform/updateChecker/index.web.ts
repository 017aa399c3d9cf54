import { VERSION_NAME } from '@/api/constants';
import { httpClient } from '@/api/httpClient';
import { asRecord, asText } from '@/api/records';
import { alertService } from '@/platform/alert';
import { app } from '@/platform/app';
import { isWebAddress } from '@/platform/app/links';
import type { UpdateCheckerService, UpdateEntity } from './types';

let ready = false;

function offer(versionName: string, notes: string, downloadUrl: string, ignorable: boolean) {
  const buttons = [
    ...(ignorable ? [{ text: '以后再说', style: 'cancel' as const }] : []),
    {
      text: '立即下载',
      onPress: () => {
        if (isWebAddress(downloadUrl)) void app.openURL(downloadUrl).catch(() => undefined);
      },
    },
  ];
  alertService.alert(`发现新版本 ${versionName}`, notes, buttons);
}

/** Plays the in-app checker: fetches the description, compares the version name, offers the download. */
export const updateCheckerService: UpdateCheckerService = {
  async init(settings) {
    if (settings.debug) LOG('update checker settings=>', settings);
    ready = true;
  },
  async checkUpdate(url) {
    if (!ready) throw new Error('update checker is not initialised');
    if (!isWebAddress(url)) throw new Error('refused update address');
    const { data } = await httpClient.get(url);
    const description = asRecord(data);
    const versionName = asText(description.VersionName);
    if (versionName === '' || versionName === VERSION_NAME) return;
    offer(versionName, asText(description.ModifyContent), asText(description.DownloadUrl), true);
  },
  async updateByEntity(entity: UpdateEntity) {
    if (!ready) throw new Error('update checker is not initialised');
    if (!entity.hasUpdate) return;
    offer(entity.versionName, entity.updateLog, entity.apkUrl, entity.isIgnorable);
  },
};
