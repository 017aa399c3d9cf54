/*
 * Checks a lookup from coordinates to a province twice: by calling provinceAt directly, then
 * through the HTTP endpoint of a devserver shared by the suite. Port 0 lets the system pick free
 * ports, so requests take their address from server.backendUrl.
 */
import { startDevserver, type Devserver } from '../server';
import { provinceAt } from '../src/amap';

let server: Devserver;
beforeAll(async () => {
  server = await startDevserver({ port: 0, shopPort: 0, mode: 'test', webDir: null, quiet: true });
});
afterAll(() => server.close());

/**
 * The query goes into the address unescaped, so callers write the comma between longitude and
 * latitude as %2C.
 */
const regeo = async (query: string) => {
  const res = await fetch(`${server.backendUrl}/amap/v3/geocode/regeo?${query}`);
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), body: await res.json() };
};

describe('the map service stand-in', () => {
  it.each([
    [121.47, 31.23, '上海市'],
    [120.15, 30.27, '浙江省'],
    [116.4, 39.9, '北京市'],
    [150, 10, null],
  ])('names the province at %p,%p', (lng, lat, province) => {
    expect(provinceAt(lng, lat)).toBe(province);
  });

  it('answers as the service does: the province, an empty list outside its map, status "0" for a bad request', async () => {
    const found = await regeo('key=k&location=120.15%2C30.27');
    expect(found).toMatchObject({ status: 200, cors: '*', body: { status: '1' } });
    expect(found.body.regeocode.addressComponent.province).toBe('浙江省');
    // Where provinceAt returns null for 150,10, the endpoint sends an empty array.
    expect((await regeo('key=k&location=150%2C10')).body.regeocode.addressComponent.province).toEqual([]);
    expect((await regeo('location=120.15%2C30.27')).body).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
    expect((await regeo('key=k&location=east')).body).toMatchObject({ status: '0', info: 'INVALID_PARAMS' });
  });
});
