import type { Locator, Page } from '@playwright/test';

import type { DevClient } from '../devClient';
import { expect, startApp } from '../fixtures';
import { goodsDetail } from './goodsDetail';

export const HOME_TABS = { '1': '淘宝天猫', '2': '拼多多', '3': '京东' } as const;
export type HomeTab = keyof typeof HOME_TABS;

/** Opens the client, consent given, with devserver's `settings` (the home pop-ups off, as a spec names them). */
export async function startWithSettings(page: Page, dev: DevClient, settings: Record<string, unknown>): Promise<void> {
  await dev.settings(settings);
  await startApp(page);
}

/** The home page of a platform tab (Taobao/Tmall unless named). */
export const homePage = (page: Page, namespace: HomeTab = '1') => page.getByTestId(`home-page-${namespace}`);
export const homeHeader = (page: Page) => page.getByTestId('home-search-header');
export const goodsCards = (scope: Page | Locator) => scope.locator('[data-testid^="goods-card-"]');

/** Opens the goods at `index` of page 0 of a home tab; returns its id. */
export async function openHomeGoods(page: Page, namespace: HomeTab, index = 0): Promise<string> {
  if (namespace !== '1') await page.getByRole('tab', { name: HOME_TABS[namespace] }).click();
  const card = goodsCards(homePage(page, namespace)).nth(index);
  const goodsId = ((await card.getAttribute('data-testid')) ?? '').replace('goods-card-', '');
  await card.click();
  await expect(goodsDetail(page).getByText('悦享卡到手价')).toBeVisible();
  return goodsId;
}
