/** What the map service's reverse geocoding answers: `status` "1", and a province text or an empty list. */
export function provinceOfRegeo(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) throw new Error('map service: no answer record');
  const { status, info, regeocode } = answer as { status?: unknown; info?: unknown; regeocode?: unknown };
  if (status !== '1' && status !== 1) throw new Error(`map service refused: ${String(info)}`);
  const component =
    typeof regeocode === 'object' && regeocode !== null
      ? (regeocode as { addressComponent?: unknown }).addressComponent
      : undefined;
  const province =
    typeof component === 'object' && component !== null ? (component as { province?: unknown }).province : undefined;
  // Outside the service's map the province is an empty list.
  return typeof province === 'string' && province !== '' ? province : null;
}

/**
 * The reverse-geocoding address for a position. Two decimals (about a kilometre) name the province and
 * send no more of where the user is than that needs.
 */
export function regeoUrl(serviceUrl: string, key: string, longitude: number, latitude: number): string {
  const position = `${longitude.toFixed(2)},${latitude.toFixed(2)}`;
  return `${serviceUrl}v3/geocode/regeo?key=${encodeURIComponent(key)}&location=${encodeURIComponent(position)}`;
}
