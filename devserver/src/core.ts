import type { ServerResponse } from 'node:http';

import { Faults, type Fault } from './faults';
import type { Json } from './json';
import { delay, send, sendJson } from './http';
import { Journal } from './journal';
import { GoodsCatalogue } from './seed/goods';
import type { Mode } from './settings';
import { StaticFiles } from './staticFiles';
import { World } from './world';

export interface CoreOptions {
  mode: Mode;
  webDir: string | null;
  quiet: boolean;
  /** The address the listeners were bound to. */
  host: string;
  /** Goods per platform. */
  goodsCount: number;
}

function siblingOrigin(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

/** Everything the listeners share; reset puts it back to the seed. */
export class Core {
  world: World;
  readonly mode: Mode;
  readonly host: string;
  readonly journal: Journal;
  readonly faults = new Faults();
  readonly hanging = new Set<ServerResponse>();
  readonly web: StaticFiles | null;
  // The goods never change, so a reset keeps them instead of making thousands again.
  private readonly goods: GoodsCatalogue;

  constructor(opts: CoreOptions) {
    this.mode = opts.mode;
    this.host = opts.host;
    this.goods = new GoodsCatalogue(opts.goodsCount);
    this.world = new World(this.mode, this.goods);
    this.journal = new Journal(opts.quiet);
    this.web = opts.webDir === null ? null : new StaticFiles(opts.webDir);
  }

  /** Set once the listeners have their ports. */
  backendPort = 0;
  shopPort = 0;
  /** Set once the listener of the Taobao stand-in has its port. */
  taobaoPort = 0;

  /** The backend's origin as seen from a client that reached another listener at that origin. */
  backendOrigin(otherOrigin: string): string {
    return siblingOrigin(otherOrigin, this.backendPort);
  }

  /** The Taobao stand-in's origin as seen from a client that reached the backend at backendOrigin. */
  taobaoOrigin(backendOrigin: string): string {
    return siblingOrigin(backendOrigin, this.taobaoPort);
  }

  get devControls(): boolean {
    return this.mode === 'dev' || this.mode === 'test';
  }

  reset(): void {
    this.world = new World(this.mode, this.goods);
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
      case 'late':
        // Handled at once, answered after `ms`: the operation takes effect even if the caller gave up.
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
      case 'answer':
        sendJson(res, 200, { errCode: 0, msg: '', data: fault.data as Json });
        return 200;
      case 'hang':
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return 'hang';
    }
  }
}
