import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore, type SecretStore } from './secretStore';

export const STORAGE_KEYS = {
  accessToken: 'accessToken',
  loginData: 'loginData',
  firstEnter: 'firstEnter',
  searchHistory: 'searchHistory',
  /** The last first screen of the Taobao/Tmall home page, shown at a later start until the fresh one comes. */
  homePage: 'homePage',
  /** The permissions the user refused when the app asked at start: not asked again at a later start. */
  refusedAsks: 'refusedAsks',
} as const;

/** Keys that live in the platform's secure store where there is one. */
const SECRET_KEYS: ReadonlySet<string> = new Set([STORAGE_KEYS.accessToken]);

/** Records stored by id under one key are capped; the oldest go first. */
export const MAP_CAPACITY = 1000;
const MAP_INDEX_KEY = '@storage:map-index';

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Not Found! Params: ${key}`);
    this.name = 'NotFoundError';
  }
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const asyncBackend: Backend = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

function secretBackend(store: SecretStore): Backend {
  return { get: store.getItem, set: store.setItem, remove: store.deleteItem };
}

/** Records by id: `{key}_{id}`, with an index kept in insertion order for the capacity. */
type MapIndex = string[];

const mapKey = (key: string, id: string) => `${key}_${id}`;

function createStorage(secrets: SecretStore | null) {
  const cache = new Map<string, string>();
  const secret = secrets ? secretBackend(secrets) : null;
  const backendFor = (key: string): Backend => (secret && SECRET_KEYS.has(key) ? secret : asyncBackend);
  let mapIndex: Promise<MapIndex> | null = null;

  function ignoreFailure(write: Promise<unknown>) {
    write.catch(() => undefined);
  }

  function loadMapIndex(): Promise<MapIndex> {
    mapIndex ??= AsyncStorage.getItem(MAP_INDEX_KEY)
      .then((text) => (text ? (JSON.parse(text) as MapIndex) : []))
      .catch(() => []);
    return mapIndex;
  }

  function updateMapIndex(change: (index: MapIndex) => MapIndex) {
    mapIndex = loadMapIndex().then((index) => {
      const next = change(index);
      ignoreFailure(AsyncStorage.setItem(MAP_INDEX_KEY, JSON.stringify(next)));
      return next;
    });
    return mapIndex;
  }

  function writeValue(key: string, value: string) {
    cache.set(key, value);
    ignoreFailure(backendFor(key).set(key, value));
  }

  function dropValue(key: string) {
    cache.delete(key);
    ignoreFailure(backendFor(key).remove(key));
  }

  async function readValue(key: string): Promise<string> {
    const cached = cache.get(key);
    if (cached !== undefined) return cached;
    const stored = await backendFor(key).get(key);
    // A save during the read wins over what the read found.
    const current = cache.get(key);
    if (current !== undefined) return current;
    if (stored === null || stored === undefined) throw new NotFoundError(key);
    cache.set(key, stored);
    return stored;
  }

  return {
    /** Written to memory at once; the platform write completes later and nobody waits for it. */
    save(key: string, value: string, id?: string): void {
      if (id === undefined) {
        writeValue(key, value);
        return;
      }
      const entry = mapKey(key, id);
      writeValue(entry, value);
      void updateMapIndex((index) => {
        const next = [...index.filter((e) => e !== entry), entry];
        next.splice(0, Math.max(0, next.length - MAP_CAPACITY)).forEach(dropValue);
        return next;
      });
    },

    load(key: string, id?: string): Promise<string> {
      return readValue(id === undefined ? key : mapKey(key, id));
    },

    remove(key: string, id?: string): void {
      if (id === undefined) {
        dropValue(key);
        return;
      }
      const entry = mapKey(key, id);
      dropValue(entry);
      void updateMapIndex((index) => index.filter((e) => e !== entry));
    },

    getIdsForKey(key: string, callback: (ids: string[]) => void): void {
      const prefix = `${key}_`;
      void loadMapIndex().then((index) =>
        callback(index.filter((e) => e.startsWith(prefix)).map((e) => e.slice(prefix.length))),
      );
    },

    getAllDataForKey(key: string, callback: (records: string[]) => void): void {
      this.getIdsForKey(key, (ids) => {
        void Promise.all(ids.map((id) => readValue(mapKey(key, id)).catch(() => null))).then((values) =>
          callback(values.filter((v): v is string => v !== null)),
        );
      });
    },

    clearMapForKey(key: string): void {
      const prefix = `${key}_`;
      void updateMapIndex((index) => {
        index.filter((e) => e.startsWith(prefix)).forEach(dropValue);
        return index.filter((e) => !e.startsWith(prefix));
      });
    },

    clearMap(): void {
      void updateMapIndex((index) => {
        index.forEach(dropValue);
        return [];
      });
    },
  };
}

export type Storage = ReturnType<typeof createStorage>;

export const storage: Storage = createStorage(secretStore);

/** For tests: a facade over a fresh cache, as after a restart of the client. */
export function createStorageForTest(secrets: SecretStore | null = secretStore): Storage {
  return createStorage(secrets);
}
