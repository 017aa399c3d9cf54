import { installHttpDefaults, httpClient } from '@/api/httpClient';
import { createHomeModels, getStore } from '@/core/store';
import { handInHttpClient } from '@/platform/http';
import { startScreen } from '@/platform/startScreen';
import { startAhead } from '@/pages/welcome/startAhead';

/**
 * After the globals (installed by the entry's first import), before the first screen draws. It reads the stored
 * consent; only where consent is stored does the start-up (and its login) begin here, ahead of the welcome screen.
 */
export function start(): void {
  startScreen.keep();
  createHomeModels(getStore());
  installHttpDefaults(httpClient);
  // The device services fetch (the update description) through the same client and its defaults.
  handInHttpClient(httpClient);
  // Last: the login goes through the client and its defaults.
  startAhead();
}
