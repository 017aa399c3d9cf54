import { nativeModule } from '@/platform/native/nativeModule';
import type { UpdateCheckerService } from './types';

interface NativeXUpdate {
  initXUpdate(settings: object): Promise<unknown>;
  checkUpdate(args: object): void;
  updateByInfo(args: object, entity: object): void;
}

function checker(): NativeXUpdate {
  const native = nativeModule<NativeXUpdate>('RNXUpdate');
  // A system without the checker has nothing to check with; the start-up goes on regardless.
  if (!native) throw new Error('update checker is not linked');
  return native;
}

export const updateCheckerService: UpdateCheckerService = {
  async init(settings) {
    await checker().initXUpdate({ ...settings });
  },
  async checkUpdate(url, options) {
    if (!url) throw new Error('empty update address');
    checker().checkUpdate({ url, ...options });
  },
  async updateByEntity(entity, options) {
    checker().updateByInfo({ ...options }, { ...entity });
  },
};
