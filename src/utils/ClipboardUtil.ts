import * as Clipboard from 'expo-clipboard';

export const ClipboardUtil = {
  /** Fire and forget: the caller tells the user at once; a refused write is only logged. */
  copyToClipBoard(text: string): void {
    Clipboard.setStringAsync(text).then(
      (written) => {
        if (!written) LOG('复制失败=>', 'not written');
      },
      (failure: unknown) => LOG('复制失败=>', failure instanceof Error ? failure.message : failure),
    );
  },
};
