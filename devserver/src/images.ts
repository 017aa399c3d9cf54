/*
 * Draws placeholder pictures as SVG text, with no image files behind them. svgPicture looks up the
 * size and label for a kind, derives the remaining looks from hashes of the id, and passes its
 * text through escapeXml. The same kind and id give the same picture.
 */
import { hashText } from './random';

const SIZES: Record<string, [number, number, string]> = {
  goods: [400, 400, '商品'],
  gallery: [750, 560, '详情'],
  banner: [1040, 390, '横幅'],
  slide: [1040, 360, '专题'],
  icon: [120, 120, '图标'],
  popup: [440, 680, '弹窗'],
  buoy: [200, 160, '浮标'],
  shop: [200, 200, '店铺'],
  avatar: [160, 160, '头像'],
};

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Writes each special character as a numeric reference, so "&" becomes "&#38;". The single pass
 * keeps the inserted ampersands from being escaped again.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A coloured picture with a label, so every list shows distinct pictures without fetching anything. */
export function svgPicture(kind: string, id: string): string | null {
  const size = SIZES[kind];
  if (!size || !ID.test(id)) return null;
  const [w, baseH, label] = size;
  // Gallery pictures differ in height: a remainder of 3 gives 560 + 240 = 800.
  const h = kind === 'gallery' ? baseH + (hashText(id) % 5) * 80 : baseH;
  const hue = hashText(`${kind}/${id}`) % 360;
  const font = Math.round(Math.min(w, h) / 7);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},62%,58%)"/>`,
    `<rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.84}" height="${h * 0.84}" rx="${font / 2}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="${Math.max(2, font / 12)}"/>`,
    `<text x="50%" y="46%" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${escapeXml(label)}</text>`,
    `<text x="50%" y="66%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(font * 0.55)}" fill="#fff">${escapeXml(id)}</text>`,
    '</svg>',
  ].join('');
}
