import type { Page, Request } from '@playwright/test';

/** How a request of the page ended: its answer came, or the page gave it up (an overtaken read). */
export type RequestEnd = 'answered' | 'given up';

/** The end of the next request whose address `matches`; start waiting before the request is sent. */
export function requestEnd(page: Page, matches: (url: string) => boolean): Promise<RequestEnd> {
  return new Promise((resolve) => {
    const end = (how: RequestEnd) => (request: Request) => {
      if (!matches(request.url())) return;
      page.off('requestfinished', answered);
      page.off('requestfailed', givenUp);
      resolve(how);
    };
    const answered = end('answered');
    const givenUp = end('given up');
    page.on('requestfinished', answered);
    page.on('requestfailed', givenUp);
  });
}
