import type { ServerResponse } from 'node:http';

import type { Core } from './core';
import { sendJson } from './http';
import { parseQuery } from './contract';

/** The reverse-geocoding path of the map service's web API, as the web client calls it under `/amap/`. */
export const AMAP_REGEO_PATH = 'amap/v3/geocode/regeo';

// Boxes of longitude and latitude, the first that holds the position names it: enough for the tests' places.
const PROVINCES: { name: string; lng: [number, number]; lat: [number, number] }[] = [
  { name: '上海市', lng: [120.85, 122.2], lat: [30.67, 31.88] },
  { name: '北京市', lng: [115.4, 117.5], lat: [39.4, 41.1] },
  { name: '浙江省', lng: [118.0, 123.0], lat: [27.0, 31.2] },
  { name: '江苏省', lng: [116.3, 121.9], lat: [30.7, 35.2] },
  { name: '广东省', lng: [109.6, 117.3], lat: [20.2, 25.5] },
];

export function provinceAt(lng: number, lat: number): string | null {
  const found = PROVINCES.find((p) => lng >= p.lng[0] && lng <= p.lng[1] && lat >= p.lat[0] && lat <= p.lat[1]);
  return found?.name ?? null;
}

/**
 * The stand-in for the map service's reverse geocoding (`/v3/geocode/regeo?key=&location=lng,lat`), answered
 * as the service does: `status` "1" with the province, an empty list for a place outside its map, and
 * `status` "0" with an `info` code for a missing key or a bad position.
 */
export async function handleAmap(core: Core, res: ServerResponse, path: string, rawQuery: string | null) {
  const spoiled = await core.applyFault(core.faults.take(path), res);
  if (spoiled !== null) return;
  if (path !== AMAP_REGEO_PATH) {
    sendJson(res, 404, { status: '0', info: 'INVALID_REQUEST', infocode: '20000' });
    return;
  }
  const parsed = parseQuery(rawQuery ?? '');
  const query = 'fault' in parsed ? new Map<string, string>() : new Map(parsed.query.entries);
  const key = query.get('key') ?? '';
  const [lng, lat] = (query.get('location') ?? '').split(',').map(Number);
  if (key === '') {
    sendJson(res, 200, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    return;
  }
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    sendJson(res, 200, { status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    return;
  }
  const province = provinceAt(lng, lat);
  core.journal.print(`map service: regeo ${lng},${lat} -> ${province ?? 'none'}`);
  sendJson(res, 200, {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: province ?? [],
      addressComponent: { country: province ? '中国' : [], province: province ?? [] },
    },
  });
}
