import { asRecord, pageRecordsOf } from '@/types/readers';

// The readers live at the floor, where the device services read their answers too.
export {
  WrongKindAnswer,
  asBool,
  asList,
  asNumber,
  asRecord,
  asText,
  isRecord,
  pageRecordsOf,
  recordsOf,
  textsOf,
  type UnknownRecord,
} from '@/types/readers';

/** Amounts arrive as numbers or numeric texts and are shown as they arrive. */
export type Amount = number | string;

/** One goods of a list answer (`data.goodsArray`). */
export interface GoodsItem {
  goodsId?: string | number;
  platformId?: number | string;
  extraDetailObj?: unknown;
  goodsImageUrl?: string;
  goodsName?: string;
  shopName?: string;
  /** Display name of the shop's platform; the backend spells the key this way. */
  platfrom?: string;
  originalPrice?: Amount;
  couponAmount?: Amount;
  cashBackAmount?: Amount;
  actualPrice?: Amount;
  salesTip?: string;
}

/** An icon, slide, pop-up or buoy entry of the home page. */
export interface HomeJumpItem {
  id?: string | number;
  title?: string;
  imageUrl?: string;
  jumpType?: number | string;
  platformId?: number | string;
  [key: string]: unknown;
}

/** The goods detail answer; only the fields with defaults are sure to exist. */
export interface GoodsDetailRecord extends GoodsItem {
  goodsGalleryUrls: string[];
  saveAmount: Amount;
  shareUrl: string;
  platformName: string;
  collected?: boolean;
  [key: string]: unknown;
}

/** One page of a goods list (`data.goodsArray`); an answer without that list fails as a page. */
export function goodsPageOf(data: unknown): GoodsItem[] {
  return pageRecordsOf<GoodsItem>(asRecord(data).goodsArray, 'goodsArray');
}
