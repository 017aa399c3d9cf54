import { spawn, type ChildProcess } from 'node:child_process';

import { buildFor, DEV_BUILD, root } from './buildOnce';
import { e2ePorts } from './ports';

async function untilAnswers(url: string, child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode} before answering`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`devserver did not answer ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** This worker's devserver in test mode, serving the run's web build pointed at the worker's own ports. */
export async function startWorkerDevserver() {
  const { backend, shop } = e2ePorts();
  const webDir = `.e2e-dist/${backend}`;
  await buildFor(DEV_BUILD, webDir, { backend, shop });
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    // Its stdin is this worker's: when the worker ends, however it ends, devserver ends with it.
    stdio: ['pipe', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEVSERVER_PORT: String(backend),
      DEVSERVER_SHOP_PORT: String(shop),
      DEVSERVER_MODE: 'test',
      DEVSERVER_WEB_DIR: webDir,
      DEVSERVER_EXIT_WITH_STDIN: '1',
    },
  });
  const url = `http://localhost:${backend}`;
  await untilAnswers(`${url}/__dev/settings`, child, 60_000);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
