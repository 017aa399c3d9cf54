import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Core } from './core';
import { originOf, send, splitUrl } from './http';
import { serveTbAuthorize } from './sitePages';

/**
 * The stand-in for Taobao's authorisation host: a listener of its own, so that the page is of another
 * origin than the client and the backend, as the real one is.
 */
export async function handleTaobao(
  core: Core,
  req: IncomingMessage,
  res: ServerResponse,
  fallbackOrigin: string,
): Promise<void> {
  const { pathname, rawQuery } = splitUrl(req.url ?? '/');
  if (req.method === 'GET' && pathname === '/tb/authorize') {
    serveTbAuthorize(core, res, rawQuery, core.backendOrigin(originOf(req, fallbackOrigin)), { servicePage: false });
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'not found');
}
