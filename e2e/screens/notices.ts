import type { Page } from '@playwright/test';

// The one overlay of the client, above every screen.
export const toast = (page: Page) => page.getByTestId('toast');
export const loadingNotice = (page: Page) => page.getByTestId('loading-notice');
export const alertDialog = (page: Page) => page.getByTestId('alert-dialog');
/** The web's stand-in for the WeChat app (sign-in and pay sheets). */
export const wechatSheet = (page: Page) => page.getByTestId('wechat-sheet');
