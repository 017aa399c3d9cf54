import { installHttpDefaults, httpClient } from '@/api/httpClient';
import { startScreen } from '@/platform/startScreen';
import { createHomeModels, getStore } from '@/core/store';

/** After the globals (installed by the entry's first import), before the first screen draws; sends no request and reads no storage. */
export function start(): void {
  startScreen.keep();
  createHomeModels(getStore());
  installHttpDefaults(httpClient);
}
