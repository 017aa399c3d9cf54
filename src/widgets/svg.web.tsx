import type { ComponentType, ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// The same elements react-native-svg's web side writes, without its whole library on the start path: our
// drawings use plain attributes only (no transforms, presses or links), which the DOM takes as they are.

type Props = Record<string, unknown> & { children?: ReactNode };

const FONT_KEYS = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle'] as const;

/** Font props go into the element's style, where SVG text reads them (as react-native-svg does). */
function domProps({ style, ...props }: Props): Props {
  const font: Record<string, unknown> = {};
  for (const key of FONT_KEYS) {
    if (props[key] === undefined) continue;
    font[key] = props[key];
    delete props[key];
  }
  return Object.keys(font).length ? { ...props, style: [style, font] } : { ...props, style };
}

function element<P>(tag: string): ComponentType<P> {
  function Drawn(props: P) {
    return unstable_createElement(tag, domProps(props as Props));
  }
  Drawn.displayName = tag;
  return Drawn;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<CircleProps>('circle');
export const Defs = element<{ children?: ReactNode }>('defs');
export const Ellipse = element<EllipseProps>('ellipse');
export const G = element<GProps>('g');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');
export const Text = element<TextProps>('text');
