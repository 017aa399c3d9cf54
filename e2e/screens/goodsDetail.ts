/*
 * Finds the goods detail screen by test id for other helpers.
 */
import type { Page } from '@playwright/test';

export const goodsDetail = (page: Page) => page.getByTestId('goods-detail');
