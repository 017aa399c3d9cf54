import { installHttpDefaults, httpClient } from '@/api/httpClient';
import { createHomeModels, getStore } from '@/core/store';
import { handInHttpClient } from '@/platform/http';
import { startScreen } from '@/platform/startScreen';

/** After the globals (installed by the entry's first import), before the first screen draws; sends no request and reads no storage. */
export function start(): void {
  startScreen.keep();
  createHomeModels(getStore());
  installHttpDefaults(httpClient);
  // The device services fetch (the update description) through the same client and its defaults.
  handInHttpClient(httpClient);
}
