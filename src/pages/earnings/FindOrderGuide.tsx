// The three guide pictures of order retrieval, drawn here: a shopping app's screens reduced to the
// parts the user looks for, with the spot to touch ringed in red.
import type { ReactNode } from 'react';

import { Circle, G, Path, Rect, Svg, Text as SvgText } from '@/widgets/svg';
import { COLORS } from '@/theme/colors';

/**
 * W and H are the drawing space in which all coordinates below are given. Frame puts them in the
 * viewBox, so a picture is laid out once in these units and scaled to the size the caller passes;
 * changing either means placing the shapes again.
 */
const W = 340;
const H = 190;
const ORANGE = '#FF5000';
/**
 * Colour of the outline around the spot that the user should look for, kept apart from ORANGE so
 * that it stands out from the drawn app.
 */
const RING = '#E7321B';
const LINE = '#E3E3E3';
const INK = '#333333';
const MUTED = '#999999';

/**
 * The size on screen, not in drawing units. Under SVG's default fitting a box of other proportions
 * than 340 to 190 is not stretched: at 310 by 190 the scale is 310 / 340, about 0.91, so the
 * drawing is about 173 high and centred in the box.
 */
interface PictureProps {
  width: number;
  height: number;
}

/**
 * The grey card is drawn before the children because SVG paints in document order; placed after
 * them it would cover them. label describes the whole drawing to a screen reader.
 */
function Frame({ width, height, label, children }: PictureProps & { label: string; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${W} ${H}`} accessibilityLabel={label}>
      <Rect x={0} y={0} width={W} height={H} rx={8} fill="#F5F5F5" />
      {children}
    </Svg>
  );
}

/** A pointing hand whose fingertip is at (x, y). */
function Finger({ x, y }: { x: number; y: number }) {
  // The path starts at 0 0, which is the fingertip, and the translate moves that point to (x, y).
  // The hand reaches about 60 units below the tip: with the tip at y 124 it ends near 184, still
  // inside the height of 190, while a tip much below 130 would run past the bottom edge.
  return (
    <G transform={`translate(${x} ${y})`}>
      <Path
        d="M0 0 c4 0 6 3 6 6 v14 c2-3 9-3 10 1 c2-3 9-2 9 3 c2-2 8-1 8 4 v14 c0 10-7 18-17 18 h-6 c-8 0-12-5-15-10 l-10-16 c-2-4 3-8 7-5 l2 3 V6 C-6 3-4 0 0 0 z"
        fill="#FFE2C6"
        stroke="#C98A5B"
        strokeWidth={1.5}
      />
    </G>
  );
}

/** 1. The personal centre of the shopping app, with its order row. */
export function GuideMyOrders(props: PictureProps) {
  // The titles are also the React keys, so they must differ. Entries stand 56 units apart and each
  // label is centred on its 22 wide box: the fourth box starts at 40 + 3 * 56 = 208 and its label
  // is centred on 219.
  const entries = ['待付款', '待发货', '待收货', '评价'];
  // The ring spans x 256 to 314 and y 88 to 110, around the "全部 >" text; the finger's tip at (284,
  // 104) lies inside it. The finger comes last so that nothing is painted over it.
  return (
    <Frame {...props} label="个人中心找到我的订单">
      <Rect x={20} y={10} width={300} height={62} rx={6} fill={ORANGE} />
      <Circle cx={50} cy={41} r={17} fill="#FFD2B8" />
      <Rect x={76} y={30} width={70} height={9} rx={4} fill="#FFFFFF" />
      <Rect x={76} y={46} width={110} height={7} rx={3} fill="#FFB08A" />
      <Rect x={20} y={80} width={300} height={100} rx={6} fill="#FFFFFF" />
      <SvgText x={32} y={102} fontSize={13} fontWeight="bold" fill={INK}>
        我的订单
      </SvgText>
      <SvgText x={268} y={102} fontSize={11} fill={MUTED}>
        全部 &gt;
      </SvgText>
      <Rect x={20} y={112} width={300} height={1} fill={LINE} />
      {entries.map((title, i) => (
        <G key={title}>
          <Rect x={40 + i * 56} y={124} width={22} height={18} rx={4} fill="none" stroke={ORANGE} strokeWidth={2} />
          <SvgText x={51 + i * 56} y={162} fontSize={10} fill={INK} textAnchor="middle">
            {title}
          </SvgText>
        </G>
      ))}
      <Rect x={256} y={88} width={58} height={22} rx={11} fill="none" stroke={RING} strokeWidth={2.5} />
      <Finger x={284} y={104} />
    </Frame>
  );
}

/** 2. An order's detail, where the order number has its own copy button. */
export function GuideCopyNumber(props: PictureProps) {
  // The ring leaves 6 units at the sides of the copy button and 5 above and below, so moving the
  // button means moving the ring and the finger too. The order number does not wrap: it starts at
  // x 88 and has to end before the button at x 252.
  return (
    <Frame {...props} label="订单详情中复制订单编号">
      <Rect x={20} y={10} width={300} height={78} rx={6} fill="#FFFFFF" />
      <Rect x={32} y={22} width={54} height={54} rx={4} fill="#E9E9E9" />
      <Rect x={98} y={26} width={180} height={9} rx={4} fill="#D6D6D6" />
      <Rect x={98} y={42} width={120} height={9} rx={4} fill="#E2E2E2" />
      <SvgText x={98} y={72} fontSize={12} fill={ORANGE}>
        ￥59.90
      </SvgText>
      <Rect x={20} y={96} width={300} height={84} rx={6} fill="#FFFFFF" />
      <SvgText x={32} y={120} fontSize={11} fill={MUTED}>
        订单编号
      </SvgText>
      <SvgText x={88} y={120} fontSize={11} fill={INK}>
        1800 0000 0000 0000
      </SvgText>
      <Rect x={252} y={107} width={46} height={20} rx={10} fill="#FFFFFF" stroke={MUTED} strokeWidth={1} />
      <SvgText x={275} y={121} fontSize={11} fill={INK} textAnchor="middle">
        复制
      </SvgText>
      <Rect x={246} y={102} width={58} height={30} rx={15} fill="none" stroke={RING} strokeWidth={2.5} />
      <SvgText x={32} y={146} fontSize={11} fill={MUTED}>
        创建时间
      </SvgText>
      <Rect x={88} y={138} width={110} height={8} rx={4} fill="#E2E2E2" />
      <SvgText x={32} y={168} fontSize={11} fill={MUTED}>
        付款时间
      </SvgText>
      <Rect x={88} y={160} width={110} height={8} rx={4} fill="#E2E2E2" />
      <Finger x={282} y={124} />
    </Frame>
  );
}

/** 3. This screen's field, pasted into by a long press, then "提 交". */
export function GuidePasteSubmit(props: PictureProps) {
  // Here ring and finger mark two different spots: the finger's tip at (74, 104) presses the
  // field, and the ring surrounds the paste bubble that the press brings up. The small path under
  // the bubble is its tail, pointing down at the field. The submit button takes its colour from
  // the theme and so changes with it.
  return (
    <Frame {...props} label="长按粘贴订单号并提交">
      <Rect x={20} y={10} width={300} height={170} rx={6} fill="#FFFFFF" />
      <SvgText x={170} y={36} fontSize={13} fontWeight="bold" fill={INK} textAnchor="middle">
        上报您的订单
      </SvgText>
      <Rect x={110} y={46} width={60} height={24} rx={4} fill="#4C4C4C" />
      <Path d="M136 70 l6 7 l6-7 z" fill="#4C4C4C" />
      <SvgText x={140} y={62} fontSize={11} fill="#FFFFFF" textAnchor="middle">
        粘贴
      </SvgText>
      <Rect x={40} y={82} width={260} height={34} rx={4} fill="#FFFFFF" stroke="#D0D0D0" strokeWidth={1} />
      <SvgText x={170} y={104} fontSize={12} fill={INK} textAnchor="middle">
        1800000000000000
      </SvgText>
      <Rect x={40} y={132} width={260} height={34} rx={17} fill={COLORS.gold} />
      <SvgText x={170} y={154} fontSize={13} fill="#FFFFFF" textAnchor="middle">
        提 交
      </SvgText>
      <Rect x={104} y={42} width={72} height={32} rx={6} fill="none" stroke={RING} strokeWidth={2.5} />
      <Finger x={74} y={104} />
    </Frame>
  );
}
