import type { Page } from '@playwright/test';

/** The privacy consent pop-up of a first start. */
export const consentCard = (page: Page) => page.getByTestId('privacy-modal');
