import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/** The base port every build is made against; each worker's copy is pointed at its own ports. */
export const BUILD_PORT = Number(process.env.E2E_PORT ?? 18088);

export const DEV_BUILD = `.e2e-dist/${BUILD_PORT}-build`;
export const RELEASE_BUILD = `.e2e-dist/${BUILD_PORT}-release-build`;

/** The service origins a build made against the base port holds, and those of a worker's ports. */
function originsFor(backend: number, shop: number): Record<string, string> {
  return {
    [`http://localhost:${BUILD_PORT}`]: `http://localhost:${backend}`,
    [`http://localhost:${BUILD_PORT + 1}`]: `http://localhost:${shop}`,
  };
}

// The module is plain JavaScript; its types are declared by hand for the tests' TypeScript.
const rebase = import(path.join(root, 'scripts/rebaseBuild.mjs')) as Promise<{
  rebaseBuild: (
    from: string,
    to: string,
    origins: Record<string, string>,
    options?: { precompress?: boolean },
  ) => Promise<string[]>;
}>;

/** A copy of the build `from` (a folder under the project) at `to`, pointed at a worker's ports. */
export async function buildFor(from: string, to: string, ports: { backend: number; shop: number }, precompress = true) {
  const { rebaseBuild } = await rebase;
  await rebaseBuild(path.join(root, from), path.join(root, to), originsFor(ports.backend, ports.shop), { precompress });
}

/**
 * The project's web build script, run by Node as the module it is, with settings laid over devserver's; `release`
 * builds the release variant as the check of release builds does.
 */
export function exportWeb(outputDir: string, env: Record<string, string> = {}, { release = false } = {}) {
  const script = [
    "import { devserverClientEnv, exportWeb, RELEASE_LOOPBACK_ENV } from './scripts/web-build.mjs';",
    `exportWeb(${JSON.stringify(outputDir)}, { ...devserverClientEnv(${BUILD_PORT}, ${BUILD_PORT + 1}), ` +
      `...(${release} ? RELEASE_LOOPBACK_ENV : {}), ...JSON.parse(process.env.E2E_BUILD_ENV) });`,
  ].join('\n');
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, E2E_BUILD_ENV: JSON.stringify(env) },
  });
  if (result.status !== 0) throw new Error(`the web build ${outputDir} failed (exit ${result.status})`);
}

/**
 * Runs `build` once for the whole run, whichever worker asks first: the others wait for its mark. A run's
 * global set-up removes the marks, so a new run builds from the sources of its own time.
 */
export async function once(name: string, build: () => void | Promise<void>) {
  const lock = path.join(root, '.e2e-dist', `${name}.lock`);
  const done = path.join(root, '.e2e-dist', `${name}.done`);
  const failed = path.join(root, '.e2e-dist', `${name}.failed`);
  mkdirSync(path.dirname(lock), { recursive: true });
  let mine = false;
  try {
    mkdirSync(lock);
    mine = true;
  } catch {
    // Another worker is building it.
  }
  if (mine) {
    try {
      await build();
      writeFileSync(done, '');
    } catch (error) {
      writeFileSync(failed, String(error));
      throw error;
    }
    return;
  }
  const deadline = Date.now() + 300_000;
  while (!existsSync(done)) {
    if (existsSync(failed)) throw new Error(`${name} failed in another worker`);
    if (Date.now() > deadline) throw new Error(`${name} did not finish in another worker`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Forgets the marks of an earlier run. */
export function forgetBuilds(...names: string[]) {
  for (const name of names) {
    for (const suffix of ['lock', 'done', 'failed']) {
      rmSync(path.join(root, '.e2e-dist', `${name}.${suffix}`), { recursive: true, force: true });
    }
  }
}
