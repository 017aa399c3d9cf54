import { useSyncExternalStore } from 'react';

import { AMAP_ANDROID_KEY, AMAP_IOS_KEY, AMAP_WEB_KEY, AMAP_WEB_SERVICE_URL } from '@/config/settings';
import { loginActions } from '@/core/models/login';
import { store } from '@/core/store';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { rememberAnswer } from './refusedAsks';

/** Where the search of the current province stands; "failed" also when no province is known. */
export type LocatingStatus = 'idle' | 'locating' | 'located' | 'failed';

let status: LocatingStatus = 'idle';
let started: Promise<void> | null = null;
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
    setStatus('failed');
    return;
  }
  try {
    const province = await location.getProvince();
    // Outside React: the province arrives after the awaited start of the service.
    store.dispatch(loginActions.setState({ province: province ?? null }));
    setStatus(province ? 'located' : 'failed');
  } catch (error) {
    LOG('定位err=>', error instanceof Error ? error.message : error);
    setStatus('failed');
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
  listeners.clear();
}
