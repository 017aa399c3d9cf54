/*
 * Draws the back and close icons as SVG on a 1024-unit square scaled to `size`, with colours
 * resolved through the exported `pathColor`.
 */
import { Circle, Path, Svg } from './svg';
import { COLORS } from '@/theme/colors';

export interface IconProps {
  size?: number;
  /** One colour, or one per path for drawings of several paths. */
  color?: string | readonly string[];
}

const GRID = '0 0 1024 1024';

/** The colour of the drawing's path `index`; a missing one takes the default. */
export function pathColor(color: IconProps['color'], index: number, fallback: string): string {
  if (typeof color === 'string') return color;
  // With `['red']`, path 0 is red and path 1 falls back; with no colour given, both fall back.
  return color?.[index] ?? fallback;
}

export function BackIcon({ size = 18, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Path
        d="M671 141c18 18 18 47 0 65L365 512l306 306c18 18 18 47 0 65s-47 18-65 0L267 544c-18-18-18-46 0-64l339-339c18-18 47-18 65 0z"
        fill={pathColor(color, 0, COLORS.text)}
      />
    </Svg>
  );
}

/**
 * Colour 0 paints the ring and colour 1 the cross. The ring's outer edge lies 460 + 28 = 488 units
 * from the centre, inside the 512 where the view box ends.
 */
export function CloseIcon({ size = 18, color }: IconProps) {
  const first = pathColor(color, 0, COLORS.icon);
  const second = pathColor(color, 1, COLORS.icon);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Circle cx={512} cy={512} r={460} stroke={first} strokeWidth={56} fill="none" />
      <Path
        d="M363 363c14-14 36-14 50 0l99 99 99-99c14-14 36-14 50 0s14 36 0 50l-99 99 99 99c14 14 14 36 0 50s-36 14-50 0l-99-99-99 99c-14 14-36 14-50 0s-14-36 0-50l99-99-99-99c-14-14-14-36 0-50z"
        fill={second}
      />
    </Svg>
  );
}
