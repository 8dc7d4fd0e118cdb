import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { primary_color, secondary_color } from '@/theme';

// The two prompt pictures, drawn here so they stay sharp at any density.

type PictureProps = { size?: number };

const paper = '#efeeea';

/** A person before a locked door: sign in first. */
export function LoginHint({ size = 150 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" testID="picture-loginHint">
      <Circle cx={75} cy={75} r={70} fill={paper} />
      <Rect x={42} y={30} width={66} height={92} rx={8} fill="#fff" stroke={primary_color} strokeWidth={3} />
      <Circle cx={75} cy={62} r={14} fill={secondary_color} />
      <Path d="M50 108c4-17 14-25 25-25s21 8 25 25" fill={secondary_color} />
      <Rect x={90} y={88} width={34} height={28} rx={5} fill={primary_color} />
      <Path d="M97 88v-8a10 10 0 0 1 20 0v8" fill="none" stroke={primary_color} strokeWidth={4} />
      <Circle cx={107} cy={101} r={4} fill="#fff" />
    </Svg>
  );
}

/** A form with a pen: complete the profile. */
export function InfoForm({ size = 150 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" testID="picture-infoForm">
      <Circle cx={75} cy={75} r={70} fill={paper} />
      <Rect x={38} y={26} width={70} height={96} rx={8} fill="#fff" stroke={primary_color} strokeWidth={3} />
      <Circle cx={56} cy={48} r={8} fill={secondary_color} />
      <Rect x={70} y={44} width={28} height={8} rx={4} fill={primary_color} />
      <Rect x={50} y={68} width={46} height={7} rx={3.5} fill="#d9d6cf" />
      <Rect x={50} y={84} width={46} height={7} rx={3.5} fill="#d9d6cf" />
      <Rect x={50} y={100} width={30} height={7} rx={3.5} fill="#d9d6cf" />
      <Path d="M92 118l30-30 9 9-30 30h-9z" fill={secondary_color} stroke={primary_color} strokeWidth={3} />
    </Svg>
  );
}
