// Chromium plays a Y4M file as the camera; the tests write one whose frames show QR codes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const CODE_SIZE = 360;
const FRAMES_PER_CODE = 15;
const WHITE = 235;
const BLACK = 16;

let ready = false;

function prepareWriter() {
  if (ready) return;
  ready = true;
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // Offline: the writer's WebAssembly comes from node_modules, not from its CDN.
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
  });
}

/** One grey frame (Y plane) with the code's modules drawn large in the middle. */
async function frameOf(text: string): Promise<Buffer> {
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1, withQuietZones: false });
  if (error) throw new Error(`QR writer: ${error}`);
  const module = Math.max(1, Math.floor(CODE_SIZE / symbol.width));
  const left = Math.floor((WIDTH - symbol.width * module) / 2);
  const top = Math.floor((HEIGHT - symbol.height * module) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = 0; y < symbol.height * module; y += 1) {
    for (let x = 0; x < symbol.width * module; x += 1) {
      const dark = symbol.data[Math.floor(y / module) * symbol.width + Math.floor(x / module)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  return luma;
}

/**
 * Writes a 640×480 Y4M that shows each code in turn, a few frames each, and returns its path.
 * Chromium loops the file, so the codes keep coming for as long as the camera is open.
 */
export async function writeQrVideo(file: string, codes: readonly string[]): Promise<string> {
  prepareWriter();
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`)];
  for (const code of codes) {
    const luma = await frameOf(code);
    for (let i = 0; i < FRAMES_PER_CODE; i += 1) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** A video of no code at all: Chromium needs a camera file at launch, before a test picks its codes. */
export function writeBlankVideo(file: string): string {
  const frame = Buffer.alloc(WIDTH * HEIGHT + (WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`),
      Buffer.from('FRAME\n'),
      frame,
    ]),
  );
  return file;
}

/** A shop payment code as the shop's code generator writes it: JSON with its quotes as "&quot;". */
export function shopPayCode(shopIds: unknown): string {
  return JSON.stringify({ source: 'app', scenes: 'pay', shop_ids: shopIds }).split('"').join('&quot;');
}
