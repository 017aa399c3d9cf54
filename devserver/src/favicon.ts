const SIZE = 32;
type Rgba = [number, number, number, number];

const ORANGE: Rgba = [255, 80, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function insideRounded(x: number, y: number, left: number, top: number, w: number, h: number, r: number): boolean {
  if (x < left || y < top || x >= left + w || y >= top + h) return false;
  const cx = Math.min(Math.max(x + 0.5, left + r), left + w - r);
  const cy = Math.min(Math.max(y + 0.5, top + r), top + h - r);
  return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r;
}

/** The card of 悦享卡 on an orange tile: white card, orange stripe. */
function pixel(x: number, y: number): Rgba {
  if (!insideRounded(x, y, 0, 0, SIZE, SIZE, 7)) return CLEAR;
  if (insideRounded(x, y, 5, 8, 22, 16, 3)) return y >= 12 && y < 15 ? ORANGE : WHITE;
  return ORANGE;
}

/** A 32×32 icon file (one 32-bit bitmap image), drawn here so the tab shows our mark and nothing 404s. */
export function faviconIco(): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  // Bitmap rows run bottom-up, each pixel blue, green, red, alpha.
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b, a] = pixel(x, SIZE - 1 - y);
      pixels.set([b, g, r, a], (y * SIZE + x) * 4);
    }
  }
  const mask = Buffer.alloc((SIZE / 8) * SIZE); // all visible: the alpha channel decides
  const info = Buffer.alloc(40);
  info.writeUInt32LE(40, 0);
  info.writeInt32LE(SIZE, 4);
  info.writeInt32LE(SIZE * 2, 8); // colour rows plus mask rows
  info.writeUInt16LE(1, 12);
  info.writeUInt16LE(32, 14);
  info.writeUInt32LE(pixels.length + mask.length, 20);
  const image = Buffer.concat([info, pixels, mask]);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(SIZE, 6);
  header.writeUInt8(SIZE, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, image]);
}
