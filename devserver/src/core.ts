import type { ServerResponse } from 'node:http';

import { Faults, type Fault } from './faults';
import { delay, send, sendJson } from './http';
import { Journal } from './journal';
import type { Mode } from './settings';
import { World } from './world';

/** Everything the two listeners share; reset puts it back to the seed. */
export class Core {
  world: World;
  readonly journal: Journal;
  readonly faults = new Faults();
  readonly hanging = new Set<ServerResponse>();

  constructor(
    readonly mode: Mode,
    readonly webDir: string | null,
    quiet: boolean,
  ) {
    this.world = new World(mode);
    this.journal = new Journal(quiet);
  }

  /** Set once the backend listener has its port. */
  backendPort = 0;

  /** The backend's origin as seen from a client that reached the shop listener at shopOrigin. */
  backendOrigin(shopOrigin: string): string {
    const url = new URL(shopOrigin);
    url.port = String(this.backendPort);
    return url.origin;
  }

  get devControls(): boolean {
    return this.mode === 'dev' || this.mode === 'test';
  }

  reset(): void {
    this.world = new World(this.mode);
    this.journal.reset();
    this.faults.clear();
  }

  /**
   * Spoils an answer as the fault says. Returns the status sent, or null when the normal answer should follow
   * (after any latency), or 'hang' when nothing will be sent.
   */
  async applyFault(fault: Fault | null, res: ServerResponse): Promise<number | 'hang' | null> {
    if (fault === null) return null;
    switch (fault.kind) {
      case 'latency':
        await delay(fault.ms);
        return null;
      case 'refuse':
        sendJson(res, 200, { errCode: fault.errCode, msg: fault.msg, data: null });
        return 200;
      case 'http500':
        sendJson(res, 500, { errCode: 500, msg: 'Internal Server Error', data: null });
        return 500;
      case 'malformed':
        send(res, 200, 'application/json; charset=utf-8', '<html>502 Bad Gateway</html> {"errCode":0,');
        return 200;
      case 'hang':
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return 'hang';
    }
  }
}
