/**
 * The ports of this worker's own servers. Each Playwright worker runs a devserver of its own: the base port
 * (`E2E_PORT`) plus ten for each parallel slot; the shop stand-in listens one above the backend and the
 * release web build's own origin two above.
 */
export function e2ePorts() {
  const base = Number(process.env.E2E_PORT ?? 18088);
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const backend = base + 10 * slot;
  return { backend, shop: backend + 1, release: backend + 2 };
}
