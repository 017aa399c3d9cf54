/*
 * Draws single-colour icons as SVG on a 1024-unit square, which the view box scales to `size`.
 * Each icon resolves one colour through `pathColor` at index 0, so from a list of colours only the
 * first is used. A stroke shrinks with the drawing: 64 units at size 18 come out 64 × 18 / 1024 =
 * 1.125 wide.
 */
import { Circle, Path, Rect, Svg } from './svg';
import { COLORS } from '@/theme/colors';
import { pathColor, type IconProps } from './icons';

const GRID = '0 0 1024 1024';

/**
 * The outer and inner outlines share one path and run in opposite directions, so the default
 * nonzero fill rule leaves the inside empty. Reversing one of them would fill the house in.
 */
export function HomeTabIcon({ size = 18, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.textHint);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Path
        d="M512 96 64 480h112v448h272V672h128v256h272V480h112L512 96zm304 768H640V608H384v256H208V448l304-260 304 260v416z"
        fill={c}
      />
    </Svg>
  );
}

/**
 * Strokes straddle the edge by 32 units a side, so the 128 units between two squares (448 to 576)
 * show as a gap of 64.
 */
export function CategoryTabIcon({ size = 18, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.textHint);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Rect x={96} y={96} width={352} height={352} rx={72} stroke={c} strokeWidth={64} fill="none" />
      <Rect x={576} y={96} width={352} height={352} rx={72} stroke={c} strokeWidth={64} fill="none" />
      <Rect x={96} y={576} width={352} height={352} rx={72} stroke={c} strokeWidth={64} fill="none" />
      <Rect x={576} y={576} width={352} height={352} rx={72} stroke={c} strokeWidth={64} fill="none" />
    </Svg>
  );
}

/**
 * The windows run in the same direction as the outer walls, so they are filled again inside the
 * hollow buildings.
 */
export function SurroundTabIcon({ size = 18, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.textHint);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Path
        d="M96 928V416l256-128v128l224-160v672H96zm64-64h352V384L352 496V392l-192 96v376zm448 64V352h320v576H608zm64-64h192V416H672v448zM224 576h64v64h-64zm0 128h64v64h-64zm160-128h64v64h-64zm0 128h64v64h-64zm352-192h64v64h-64zm0 128h64v64h-64zm0 128h64v64h-64z"
        fill={c}
      />
    </Svg>
  );
}

/**
 * The shoulders are an open curve, which SVG would still fill without `fill="none"`. Head and
 * shoulders just touch: 320 + 192 + 32 and 576 - 32 are both 544.
 */
export function MineTabIcon({ size = 18, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.textHint);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Circle cx={512} cy={320} r={192} stroke={c} strokeWidth={64} fill="none" />
      <Path d="M128 928c0-212 172-352 384-352s384 140 384 352" stroke={c} strokeWidth={64} fill="none" />
    </Svg>
  );
}

/**
 * The handle starts about 339 units from the ring's centre, within the ring's stroke (280 to 360),
 * so no gap shows between them.
 */
export function SearchIcon({ size = 18, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.textHint);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Circle cx={448} cy={448} r={320} stroke={c} strokeWidth={80} fill="none" />
      <Path d="M688 688l224 224" stroke={c} strokeWidth={80} strokeLinecap="round" />
    </Svg>
  );
}

export function ScanIcon({ size = 18, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.text);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Path
        d="M96 352V160c0-35 29-64 64-64h192v64H160v192H96zm576-256h192c35 0 64 29 64 64v192h-64V160H672V96zM160 672v192h192v64H160c-35 0-64-29-64-64V672h64zm768 0v192c0 35-29 64-64 64H672v-64h192V672h64zM96 480h832v64H96z"
        fill={c}
      />
    </Svg>
  );
}

export function DownArrowIcon({ size = 10, color }: IconProps) {
  const c = pathColor(color, 0, COLORS.text);
  return (
    <Svg width={size} height={size} viewBox={GRID}>
      <Path d="M160 352l352 352 352-352z" fill={c} />
    </Svg>
  );
}
