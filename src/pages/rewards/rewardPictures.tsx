import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

export function RedPacketPicture({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={8} y={4} width={32} height={40} rx={4} fill="#E7321B" />
      <Path d="M8 16 Q24 26 40 16 V12 Q24 20 8 12 Z" fill="#C4200F" />
      <Circle cx={24} cy={20} r={5} fill="#F5C24B" />
    </Svg>
  );
}

export function CoinPicture({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill="#F5C24B" stroke="#DAA143" strokeWidth={1} />
      <SvgText x={8} y={11} fontSize={8} fontWeight="bold" fill="#A56F12" textAnchor="middle">
        ￥
      </SvgText>
    </Svg>
  );
}

export function ReceivePicture({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill="none" stroke="#E7321B" strokeWidth={2} />
      <SvgText x={20} y={25} fontSize={12} fill="#E7321B" textAnchor="middle">
        已领
      </SvgText>
    </Svg>
  );
}

export function AvatarPicture({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill="#e6e6e6" />
      <Circle cx={15} cy={12} r={5} fill="#bdbdbd" />
      <Path d="M6 25 Q15 16 24 25" fill="#bdbdbd" />
    </Svg>
  );
}

export function GoodsPicture({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Rect x={0} y={0} width={200} height={200} rx={6} fill="#f4efe6" />
      <Rect x={50} y={60} width={100} height={90} rx={10} fill="#DAA143" />
      <Rect x={70} y={40} width={60} height={30} rx={6} fill="#CB933B" />
    </Svg>
  );
}

export function PrivilegePicture({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill="#FBEFD9" />
      <Path d="M9 14 L14 19 L18 10 L22 19 L27 14 L25 26 H11 Z" fill="#DAA143" />
    </Svg>
  );
}
