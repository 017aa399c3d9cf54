import { installHttpDefaults, httpClient } from '../api/httpClient';
import { installScreenUtil } from '../utils/ScreenUtil';
import { getStore } from './store';

/** Before the first screen draws; sends no request and reads no storage. */
export function start(): void {
  installScreenUtil();
  getStore();
  installHttpDefaults(httpClient);
}
