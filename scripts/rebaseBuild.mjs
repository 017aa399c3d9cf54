// A web build bakes in the addresses of its services. The browser tests build once and give each worker a copy
// pointed at that worker's own devserver: every text file naming a service's origin gets the worker's, and its
// compressed copies are written again.
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { filesUnder, precompressFile } from './precompress.mjs';

/**
 * Copies the build in `from` to `to` with each origin of `origins` (`{ 'http://localhost:18088': 'http://localhost:18098' }`)
 * replaced by its new one. An origin is matched only whole, up to the character after its port, so 18088 never
 * matches inside 180880.
 */
export async function rebaseBuild(from, to, origins, { precompress = true } = {}) {
  await rm(to, { recursive: true, force: true });
  await cp(from, to, { recursive: true });
  const pairs = Object.entries(origins).filter(([a, b]) => a !== b);
  if (pairs.length === 0) return [];
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`(${pairs.map(([a]) => escape(a)).join('|')})(?![0-9])`, 'g');
  const replacement = Object.fromEntries(pairs);
  const changed = [];
  for (const file of await filesUnder(to)) {
    const text = await readFile(file, 'utf8');
    const next = text.replace(pattern, (origin) => replacement[origin]);
    if (next === text) continue;
    await writeFile(file, next);
    if (precompress) await precompressFile(file);
    changed.push(path.relative(to, file));
  }
  return changed;
}
