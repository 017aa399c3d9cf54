import { asRecord, recordsOf, type GoodsItem, type HomeJumpItem } from '@/api/records';
import { onAccountChange } from '@/core/accountData';
import { STORAGE_KEYS, storage } from '@/utils/storage';

/** What a later start shows of the home page before (or without) the network: its last first screen. */
export interface HomeSnapshot {
  banner: HomeJumpItem[];
  icons: HomeJumpItem[];
  goods: GoodsItem[];
}

/** The goods kept: the first page's first rows, enough for a screenful and a little more. */
export const SNAPSHOT_GOODS = 20;

/** A stored text back as a snapshot; anything else (another version's, damaged) is none. */
export function readSnapshot(text: string): HomeSnapshot | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const record = asRecord(value);
  const goods = recordsOf<GoodsItem>(record.goods);
  if (goods.length === 0) return null;
  return { banner: recordsOf<HomeJumpItem>(record.banner), icons: recordsOf<HomeJumpItem>(record.icons), goods };
}

/** Never fails: no snapshot is null. */
export async function loadHomeSnapshot(): Promise<HomeSnapshot | null> {
  try {
    return readSnapshot(await storage.load(STORAGE_KEYS.homePage));
  } catch {
    return null;
  }
}

// The goods rows carry a rebate that may be the account's: they go when the account changes.
onAccountChange(() => storage.remove(STORAGE_KEYS.homePage));

/** Keeps the first screen that the backend answered, for the next start. */
export function saveHomeSnapshot(snapshot: HomeSnapshot): void {
  if (snapshot.goods.length === 0) return;
  storage.save(STORAGE_KEYS.homePage, JSON.stringify({ ...snapshot, goods: snapshot.goods.slice(0, SNAPSHOT_GOODS) }));
}
