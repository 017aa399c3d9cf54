// The new-user page's pictures, drawn for this client. Each takes the width it is shown at.
import type { ReactNode } from 'react';

import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg, Text as SvgText } from '@/widgets/svg';

/**
 * The shared colours; the gradients in Picture are built from them, so a change here reaches every
 * picture that uses the colour or its gradient.
 */
const INK = {
  red: '#E7321B',
  redDeep: '#B3160A',
  orange: '#FF7A45',
  gold: '#F6C36B',
  goldDeep: '#D9922E',
  cream: '#FFF4DC',
  white: '#FFFFFF',
  plum: '#5B2A86',
  plumDeep: '#2E1457',
  brown: '#7A3A0C',
} as const;

/**
 * Both are in the same units as the coordinates inside the pictures, because Picture makes the
 * viewBox equal to the size.
 */
interface PictureProps {
  width: number;
  height: number;
}

/**
 * Sets up the drawing area and the three gradients. The viewBox matches the size, so one unit
 * inside is one unit on screen: a wider picture gives more room but does not enlarge text or
 * shapes. The gradients live in this Svg, so a shape filled with url(#warm), url(#gold) or
 * url(#night) must be drawn inside a Picture.
 */
function Picture({ width, height, children }: PictureProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id="warm" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={INK.red} />
          <Stop offset="1" stopColor={INK.orange} />
        </LinearGradient>
        <LinearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={INK.gold} />
          <Stop offset="1" stopColor={INK.goldDeep} />
        </LinearGradient>
        <LinearGradient id="night" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={INK.plum} />
          <Stop offset="1" stopColor={INK.plumDeep} />
        </LinearGradient>
      </Defs>
      {children}
    </Svg>
  );
}

/** A gift box whose bottom centre is at (x, y). */
function Gift({ x, y, size }: { x: number; y: number; size: number }) {
  // Every measure is a share of size, counted upwards from y. At size 70 the box is 49 high, and
  // the lid is 78.4 wide and reaches from 46.2 to 60.2 above y, so it overlaps the box by 2.8 and
  // leaves no gap.
  const s = size;
  // Later shapes cover earlier ones: box, lid, ribbon, then the bow. Its two loops start and end
  // at the middle of the lid's top edge and mirror each other. Their control points, up to 1.25 of
  // size above y, pull the curves upwards, but the curves stay below that height.
  return (
    <G>
      <Rect x={x - s / 2} y={y - s * 0.7} width={s} height={s * 0.7} rx={4} fill="url(#gold)" />
      <Rect x={x - s * 0.56} y={y - s * 0.86} width={s * 1.12} height={s * 0.2} rx={3} fill={INK.gold} />
      <Rect x={x - s * 0.08} y={y - s * 0.86} width={s * 0.16} height={s * 0.86} fill={INK.red} />
      <Path
        d={`M${x} ${y - s * 0.86} C${x - s * 0.45} ${y - s * 1.25} ${x - s * 0.5} ${y - s * 0.8} ${x} ${y - s * 0.86} Z`}
        fill={INK.red}
      />
      <Path
        d={`M${x} ${y - s * 0.86} C${x + s * 0.45} ${y - s * 1.25} ${x + s * 0.5} ${y - s * 0.8} ${x} ${y - s * 0.86} Z`}
        fill={INK.red}
      />
    </G>
  );
}

function Sparkles({ width, height }: PictureProps) {
  // Each entry is a share of the width, a share of the height and a radius in plain units. In a
  // 375 by 150 picture the first dot lands at (30, 30) with radius 3.
  const dots: [number, number, number][] = [
    [0.08, 0.2, 3],
    [0.2, 0.82, 2],
    [0.42, 0.12, 2.5],
    [0.58, 0.88, 2],
    [0.92, 0.16, 3],
    [0.86, 0.84, 2.5],
  ];
  // The key is made from the position, so no two dots may share one.
  return (
    <G>
      {dots.map(([fx, fy, r]) => (
        <Circle key={`${fx}-${fy}`} cx={width * fx} cy={height * fy} r={r} fill={INK.cream} opacity={0.7} />
      ))}
    </G>
  );
}

/** A pill button with its label. */
function Pill({ cx, cy, label, width = 150 }: { cx: number; cy: number; label: string; width?: number }) {
  // The corner radius of 20 is half the height of 40, which makes the ends round. Text is placed
  // by its baseline, so it sits 6 below the centre to look centred. The width does not follow the
  // label: a longer one needs its own width.
  return (
    <G>
      <Rect x={cx - width / 2} y={cy - 20} width={width} height={40} rx={20} fill="url(#warm)" />
      <SvgText x={cx} y={cy + 6} fontSize={17} fontWeight="bold" fill={INK.white} textAnchor="middle">
        {label}
      </SvgText>
    </G>
  );
}

/** The gold-edged card that the welfare pictures share. */
function Card({ width, height, children }: PictureProps & { children: ReactNode }) {
  // The order makes the edge: the gold fills the whole card, the cream lies 6 inside it on all
  // sides, and the children come last so that they stay visible.
  return (
    <Picture width={width} height={height}>
      <Rect x={0} y={0} width={width} height={height} rx={14} fill="url(#gold)" />
      <Rect x={6} y={6} width={width - 12} height={height - 12} rx={10} fill={INK.cream} />
      {children}
    </Picture>
  );
}

/** The big price of an offer: "￥" and the figure, centred on x. */
function Price({ cx, y, figure }: { cx: number; y: number; figure: string }) {
  // The sign ends at cx - 26 and the figure starts at cx - 22, a gap of 4. The figure grows to the
  // right from there, so these offsets suit the single digit that both callers pass.
  return (
    <G>
      <SvgText x={cx - 26} y={y} fontSize={24} fontWeight="bold" fill={INK.red} textAnchor="end">
        ￥
      </SvgText>
      <SvgText x={cx - 22} y={y} fontSize={64} fontWeight="bold" fill={INK.red}>
        {figure}
      </SvgText>
    </G>
  );
}

/** The head banner: what the page offers. */
export function NewUser1({ width, height }: PictureProps) {
  // The background comes first, as later shapes cover it. Both circles have centres beyond an
  // edge, so only a part shows: the left one, at -20 with radius 60, reaches 40 into the picture.
  // The gift is placed from the right and bottom edges and moves with the size, while the text
  // keeps its place at the top left.
  return (
    <Picture width={width} height={height}>
      <Rect x={0} y={0} width={width} height={height} fill="url(#warm)" />
      <Circle cx={width * 0.95} cy={-10} r={70} fill={INK.gold} opacity={0.25} />
      <Circle cx={-20} cy={height + 10} r={60} fill={INK.gold} opacity={0.2} />
      <Sparkles width={width} height={height} />
      <SvgText x={24} y={68} fontSize={34} fontWeight="bold" fill={INK.white}>
        新人专享福利
      </SvgText>
      <SvgText x={26} y={102} fontSize={15} fill={INK.cream}>
        注册3天内 · 新人0元购 · 首单返现
      </SvgText>
      <Gift x={width - 62} y={height - 24} size={70} />
    </Picture>
  );
}

/** Signed out, upper: the zero-price offer that a sign-in unlocks. */
export function NewUser2({ width, height }: PictureProps) {
  // Only the horizontal centre follows the size; the rows sit at fixed heights from the top. The
  // button reaches from 230 to 270, which in a 300 high card leaves 24 above the inner edge at
  // 294.
  const cx = width / 2;
  return (
    <Card width={width} height={height}>
      <SvgText x={cx} y={52} fontSize={26} fontWeight="bold" fill={INK.brown} textAnchor="middle">
        新人0元购
      </SvgText>
      <SvgText x={cx} y={80} fontSize={14} fill={INK.brown} textAnchor="middle">
        精选好物 首单实付全额返还
      </SvgText>
      <Price cx={cx} y={170} figure="0" />
      <SvgText x={cx} y={204} fontSize={13} fill={INK.redDeep} textAnchor="middle">
        每个账号限享一次
      </SvgText>
      <Pill cx={cx} cy={250} label="登录领取" />
    </Card>
  );
}

/** Signed in, upper: the offer is the user's now. */
export function NewUser3({ width, height }: PictureProps) {
  // The disc covers y from 48 to 136, and the tick's three points lie inside it. The tick needs
  // fill="none": an SVG path is filled black by default, which would turn the open line into a
  // triangle.
  const cx = width / 2;
  return (
    <Card width={width} height={height}>
      <Circle cx={cx} cy={92} r={44} fill="url(#warm)" />
      <Path
        d={`M${cx - 20} ${92} L${cx - 5} ${107} L${cx + 22} ${78}`}
        stroke={INK.white}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={cx} y={176} fontSize={24} fontWeight="bold" fill={INK.brown} textAnchor="middle">
        新人福利已到账
      </SvgText>
      <SvgText x={cx} y={208} fontSize={14} fill={INK.brown} textAnchor="middle">
        您已获得新人0元购资格
      </SvgText>
      <SvgText x={cx} y={238} fontSize={13} fill={INK.redDeep} textAnchor="middle">
        注册后3天内有效，过期作废
      </SvgText>
    </Card>
  );
}

/** Between the offers and the rules. */
export function NewUser4({ width, height }: PictureProps) {
  // Everything is placed from the centre, so the heading stays in the middle at any size. At 345
  // by 90 the centre is (172.5, 45) and the left line runs from 24 to 98.5, ending 10 before the
  // plate at 108.5. The width must be over 196, or the lines would have no length left.
  const cx = width / 2;
  const cy = height / 2;
  return (
    <Picture width={width} height={height}>
      <Path d={`M24 ${cy} H${cx - 74}`} stroke={INK.gold} strokeWidth={2} />
      <Path d={`M${cx + 74} ${cy} H${width - 24}`} stroke={INK.gold} strokeWidth={2} />
      <Circle cx={cx - 82} cy={cy} r={4} fill={INK.gold} />
      <Circle cx={cx + 82} cy={cy} r={4} fill={INK.gold} />
      <Rect x={cx - 64} y={cy - 22} width={128} height={44} rx={22} fill="url(#gold)" />
      <SvgText x={cx} y={cy + 7} fontSize={19} fontWeight="bold" fill={INK.brown} textAnchor="middle">
        福利规则
      </SvgText>
    </Picture>
  );
}

/** One of the three goods tiles of the rebate picture. */
function Tile({ x, y, size, label, rate }: { x: number; y: number; size: number; label: string; rate: string }) {
  // The tile is 34 higher than it is wide, which makes room for the two text rows at size + 4 and
  // size + 24. The dark panel ends at size - 16 and the gift stands 10 above that, so the picture
  // and the text do not meet. The gift comes after the panel to lie on top of it.
  return (
    <G>
      <Rect x={x} y={y} width={size} height={size + 34} rx={8} fill={INK.white} />
      <Rect x={x + 8} y={y + 8} width={size - 16} height={size - 24} rx={6} fill="url(#night)" opacity={0.85} />
      <Gift x={x + size / 2} y={y + size - 26} size={size * 0.42} />
      <SvgText x={x + size / 2} y={y + size + 4} fontSize={13} fill={INK.brown} textAnchor="middle">
        {label}
      </SvgText>
      <SvgText x={x + size / 2} y={y + size + 24} fontSize={13} fontWeight="bold" fill={INK.red} textAnchor="middle">
        {rate}
      </SvgText>
    </G>
  );
}

/** Signed out, lower: the rebates that a sign-in opens. */
export function NewUser5({ width, height }: PictureProps) {
  const cx = width / 2;
  // Tiles are at most 90 wide and shrink in a narrow card: a width of 345 would allow 95 and gives
  // 90, while 300 gives 80. The 60 held back keeps each gap at 15 or more.
  const size = Math.min(90, (width - 60) / 3);
  // Three tiles leave four equal gaps, two of them at the edges. At 345 the gap is (345 - 270) / 4
  // = 18.75, so the tiles start at 18.75, 127.5 and 236.25, and the last ends 18.75 before the
  // right edge.
  const gap = (width - 3 * size) / 4;
  // Tiles hang from the top and the button from the bottom, so the height decides the space
  // between them. With tiles of 90 in a 300 high card, the tiles end at 92 + 90 + 34 = 216 and the
  // button starts at 244.
  return (
    <Card width={width} height={height}>
      <SvgText x={cx} y={48} fontSize={24} fontWeight="bold" fill={INK.brown} textAnchor="middle">
        首单下单返利
      </SvgText>
      <SvgText x={cx} y={74} fontSize={14} fill={INK.brown} textAnchor="middle">
        领券再网购 最高返90%
      </SvgText>
      <Tile x={gap} y={92} size={size} label="数码" rate="返50%" />
      <Tile x={gap * 2 + size} y={92} size={size} label="美妆" rate="返70%" />
      <Tile x={gap * 3 + size * 2} y={92} size={size} label="美食" rate="返90%" />
      <Pill cx={cx} cy={height - 36} label="登录查看" />
    </Card>
  );
}

/** Signed in, lower: where the offer is taken. */
export function NewUser6({ width, height }: PictureProps) {
  // The rows stand at the same fixed heights as in NewUser2, so the two offers look alike before
  // and after the sign-in; moving a row in one calls for the same move in the other.
  const cx = width / 2;
  return (
    <Card width={width} height={height}>
      <SvgText x={cx} y={52} fontSize={26} fontWeight="bold" fill={INK.brown} textAnchor="middle">
        新人0元购专区
      </SvgText>
      <SvgText x={cx} y={80} fontSize={14} fill={INK.brown} textAnchor="middle">
        挑一件心仪好物 首单实付全额返还
      </SvgText>
      <Price cx={cx} y={170} figure="0" />
      <SvgText x={cx} y={204} fontSize={13} fill={INK.redDeep} textAnchor="middle">
        数量有限 先到先得
      </SvgText>
      <Pill cx={cx} cy={250} label="立即领取" />
    </Card>
  );
}
