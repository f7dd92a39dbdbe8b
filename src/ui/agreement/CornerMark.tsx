/*
 * Draws a small fixed vector picture whose shapes share one colour at different opacities, so it
 * follows the theme or the colour passed in; only the tick is a fixed white. Shapes are painted in
 * source order, so the tick must stay after the circle it lies on.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { commonStyle } from '../../config/commonStyle';

/** The viewer's decorative corner picture: a folded document with a seal, 70 × 53. */
export const CornerMark = memo(function CornerMark({
  color = commonStyle.themeColor,
}: {
  color?: string;
}) {
  // The viewBox equals the size, so path coordinates are plain layout units.
  return (
    <Svg width={70} height={53} viewBox="0 0 70 53">
      <Rect x={22} y={6} width={34} height={42} rx={4} fill={color} opacity={0.1} />
      <Path
        d="M18 10h24l8 8v30a3 3 0 0 1-3 3H18a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z"
        fill={color}
        opacity={0.18}
      />
      <Path d="M42 10v8h8" fill="none" stroke={color} strokeOpacity={0.35} strokeWidth={1.5} />
      <Path
        d="M21 24h20M21 30h22M21 36h14"
        stroke={color}
        strokeOpacity={0.45}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={52} cy={40} r={9} fill={color} opacity={0.35} />
      <Path
        d="M48 40l3 3 5-6"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});
