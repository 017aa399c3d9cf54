import type { IncomingMessage } from 'node:http';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

function splitHost(host: string): { name: string; port: string } | null {
  const m = /^(\[[^\]]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  return m ? { name: (m[1] as string).toLowerCase(), port: m[2] ?? '80' } : null;
}

/**
 * A name no other site can point at us: a loopback name, an address, or the host devserver was told to bind.
 * Any other Host is a rebound DNS name, through which a foreign page would be same-origin with us.
 */
function ownName(name: string, boundHost: string): boolean {
  return LOOPBACK.has(name) || IPV4.test(name) || IPV6.test(name) || name === boundHost.toLowerCase();
}

/**
 * The dev controls answer devserver's own pages and tools (no Origin), never another site: returns why a request
 * is refused, or null.
 */
export function devAccessFault(req: IncomingMessage, boundHost: string): string | null {
  const host = splitHost(typeof req.headers.host === 'string' ? req.headers.host : '');
  if (host === null || !ownName(host.name, boundHost)) return 'dev controls answer only on devserver’s own host names';
  const origin = req.headers.origin;
  if (origin === undefined) return null;
  const m = /^https?:\/\/(.+)$/.exec(origin);
  const from = m ? splitHost(m[1] as string) : null;
  if (from === null) return 'dev controls answer only devserver’s own origin';
  const same = from.name === host.name && from.port === host.port;
  const otherLoopbackName = LOOPBACK.has(from.name) && LOOPBACK.has(host.name) && from.port === host.port;
  return same || otherLoopbackName ? null : 'dev controls answer only devserver’s own origin';
}
