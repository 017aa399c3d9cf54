import { useEffect, useMemo, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { useLatest } from '@/utils/reactHooks';

export const INITIAL_HEIGHT = 100;

export interface AutoHeightImageProps {
  /** A remote picture by address, or a packaged picture. */
  source: string | ImageSourcePropType;
  width: number;
  style?: StyleProp<ImageStyle>;
  setHeight?: (height: number) => void;
}

function scaled(width: number, pictureWidth: number, pictureHeight: number): number | null {
  return pictureWidth > 0 && pictureHeight > 0 ? (width * pictureHeight) / pictureWidth : null;
}

/** A picture drawn at a given width and the height its own proportions give; 100 high until they are known. */
export function AutoHeightImage({ source, width, style, setHeight }: AutoHeightImageProps) {
  const uri = typeof source === 'string' ? source : null;
  const [remote, setRemote] = useState<{ uri: string; height: number } | null>(null);

  // A packaged picture knows its size at once where the platform can tell it (the web cannot).
  const packagedHeight = useMemo(() => {
    if (uri !== null || typeof Image.resolveAssetSource !== 'function') return null;
    const size = Image.resolveAssetSource(source as ImageSourcePropType) as { width?: number; height?: number } | null;
    return size ? scaled(width, Number(size.width), Number(size.height)) : null;
  }, [uri, source, width]);

  // Reported once per size; the callback may be a new function on every render.
  const report = useLatest(setHeight);
  useEffect(() => {
    if (packagedHeight !== null) report.current?.(packagedHeight);
  }, [packagedHeight, report]);

  useEffect(() => {
    if (uri === null || uri === '') return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        const next = scaled(width, w, h);
        if (live && next !== null) setRemote({ uri, height: next });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, width]);

  const height = packagedHeight ?? (remote !== null && remote.uri === uri ? remote.height : INITIAL_HEIGHT);
  return <Image source={uri !== null ? { uri } : (source as ImageSourcePropType)} style={[style, { width, height }]} />;
}
