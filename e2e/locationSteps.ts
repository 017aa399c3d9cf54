import type { BrowserContext, Page } from '@playwright/test';

/** Places the browser: Hangzhou (浙江省), Shanghai (上海市), or out at sea, where the map names no province. */
export const PLACES = {
  hangzhou: { latitude: 30.27, longitude: 120.15 },
  shanghai: { latitude: 31.23, longitude: 121.47 },
  sea: { latitude: 10, longitude: 150 },
} as const;

/** The user grants the page its position, as the browser's prompt would. */
export async function grantPosition(context: BrowserContext, place: keyof typeof PLACES) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(PLACES[place]);
}

export const homeLocation = (page: Page) => page.getByTestId('home-location');
