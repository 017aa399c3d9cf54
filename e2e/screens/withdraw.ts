/*
 * Finds the visible amount field and apply button of the withdrawal screen.
 */
import type { Page } from '@playwright/test';

export const amountField = (page: Page) => page.getByPlaceholder('请输入提现金额').filter({ visible: true });
export const applyButton = (page: Page) => page.getByRole('button', { name: '申请提现' }).filter({ visible: true });
