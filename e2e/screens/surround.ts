/*
 * Finds the visible shop rows, leaving out hidden screens' rows.
 */
import type { Page } from '@playwright/test';

export const shopRows = (page: Page) => page.getByTestId('shop-row').filter({ visible: true });
