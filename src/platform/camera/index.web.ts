import { Asset } from 'expo-asset';

import type { CameraService } from './types';

let prepared: Promise<void> | null = null;

async function pointDecoderAtOurBuild(): Promise<void> {
  // Loaded the way expo-camera loads it, so both share one chunk that comes only with the scanner.
  const { prepareZXingModule } = await import('barcode-detector');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro makes a file of the build from it
  const wasmUri = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  // The decoder would fetch its WebAssembly from a public CDN; ours is a file of the build.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUri : prefix + path),
    },
  });
}

export const camera: CameraService = {
  async requestAccess() {
    return true;
  },
  prepareQrDecoder() {
    prepared ??= pointDecoderAtOurBuild().catch((error: unknown) => {
      prepared = null;
      throw error;
    });
    return prepared;
  },
};
