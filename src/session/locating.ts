import { useSyncExternalStore } from 'react';

import { AMAP_ANDROID_KEY, AMAP_IOS_KEY, AMAP_WEB_KEY, AMAP_WEB_SERVICE_URL } from '@/config/settings';
import { loginActions } from '@/core/models/login';
import { store } from '@/core/store';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { rememberAnswer } from './refusedAsks';

/** Where the search of the current province stands; "failed" also when no province is known. */
export type LocatingStatus = 'idle' | 'locating' | 'located' | 'failed';

/**
 * The longest a search of the province may take, whatever the device's service does: past it the header says
 * "定位失败" and ▾ may ask again. (The position and the map service have shorter limits of their own.)
 */
export const LOCATE_LIMIT_MS = 40000;

let status: LocatingStatus = 'idle';
let started: Promise<void> | null = null;
/** Counts the searches: the answer of one given up on changes nothing. */
let searches = 0;
const listeners = new Set<() => void>();

function setStatus(next: LocatingStatus): void {
  status = next;
  listeners.forEach((listener) => listener());
}

export function locatingStatus(): LocatingStatus {
  return status;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLocatingStatus(): LocatingStatus {
  return useSyncExternalStore(subscribe, locatingStatus, locatingStatus);
}

/**
 * Starts the location service once and records the current province. A failed start or position leaves the
 * province as it was; one search runs at a time, whoever asks.
 */
export async function locateProvince(): Promise<void> {
  if (status === 'locating') return;
  setStatus('locating');
  const search = ++searches;
  const limit = setTimeout(() => {
    if (search !== searches || status !== 'locating') return;
    searches += 1;
    LOG('定位err=>', 'no answer in time');
    setStatus('failed');
  }, LOCATE_LIMIT_MS);
  try {
    await findProvince(search);
  } finally {
    clearTimeout(limit);
  }
}

async function findProvince(search: number): Promise<void> {
  const current = () => search === searches;
  try {
    started ??= location.init({
      ios: AMAP_IOS_KEY,
      android: AMAP_ANDROID_KEY,
      web: { key: AMAP_WEB_KEY, serviceUrl: AMAP_WEB_SERVICE_URL },
    });
    await started;
  } catch (error) {
    started = null;
    LOG('定位初始化err=>', error instanceof Error ? error.message : error);
    if (current()) setStatus('failed');
    return;
  }
  try {
    const province = await location.getProvince();
    if (!current()) return;
    // Outside React: the province arrives after the awaited start of the service.
    store.dispatch(loginActions.setState({ province: province ?? null }));
    setStatus(province ? 'located' : 'failed');
  } catch (error) {
    LOG('定位err=>', error instanceof Error ? error.message : error);
    if (current()) setStatus('failed');
  }
}

/** The ▾ of the home header: asks again, first for the permission where it was not given. */
export async function relocate(): Promise<void> {
  if (status === 'locating') return;
  if (!store.getState().login.locationPermission) {
    const answer = await permissions.requestLocation().catch(() => null);
    // The user's own press asks whatever an earlier start stored; its answer is the one kept now.
    if (answer) await rememberAnswer('location', answer.coarse === 'granted');
    if (answer?.coarse !== 'granted') {
      setStatus('failed');
      return;
    }
    store.dispatch(loginActions.setState({ locationPermission: true }));
  }
  await locateProvince();
}

/** A new run of the tests starts from nothing. */
export function resetLocating(): void {
  status = 'idle';
  started = null;
  searches = 0;
  listeners.clear();
}
