import { existsSync, readFileSync } from 'node:fs';
import type { FullConfig } from '@playwright/test';

import { BUILD_PORT, DEV_BUILD, exportWeb, forgetBuilds } from './buildOnce';

/**
 * The workers' ports must lie outside the system's range of ports for outgoing connections: there the browser's
 * own connections may hold a port a worker's server is about to listen on.
 */
function refuseEphemeralPorts(workers: number) {
  const range = '/proc/sys/net/ipv4/ip_local_port_range';
  if (!existsSync(range)) return;
  const [low, high] = readFileSync(range, 'utf8').trim().split(/\s+/).map(Number);
  const first = BUILD_PORT;
  const last = BUILD_PORT + 10 * (workers - 1) + 2;
  if (last >= low && first <= high) {
    throw new Error(
      `E2E_PORT=${BUILD_PORT} gives the workers ports ${first}-${last}, inside this system's range for outgoing ` +
        `connections (${low}-${high}); choose a port below ${low - 10 * (workers - 1) - 2}`,
    );
  }
}

/** The development web build, made once for every worker; the release build is made when a test first asks. */
export default function globalSetup(config: FullConfig) {
  refuseEphemeralPorts(config.workers);
  forgetBuilds('release-build');
  exportWeb(DEV_BUILD);
}
