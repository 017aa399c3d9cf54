/** The shop id a payment code names: a text or a number, passed on as it is. */
export type ShopIds = string | number;

const QUOT = '&quot;';
// The code generator writes its members in this order without spaces; any other form is not a shop code.
const SHOP_CODE_HEAD = '{"source":"app","scenes":"pay","shop_ids":';

/**
 * The shop id of a shop payment code, or null for any other text. The code is JSON whose quotes are
 * written as "&quot;"; a code with plain quotes was not made by the shop's code generator.
 */
export function readShopPayCode(text: string): ShopIds | null {
  if (!text.includes(QUOT)) return null;
  const json = text.split(QUOT).join('"');
  const head = json.indexOf(SHOP_CODE_HEAD);
  if (head < 0 || json.indexOf('}', head + SHOP_CODE_HEAD.length) < 0) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const shopIds = (parsed as Record<string, unknown>).shop_ids;
  return typeof shopIds === 'string' || (typeof shopIds === 'number' && Number.isFinite(shopIds)) ? shopIds : null;
}
