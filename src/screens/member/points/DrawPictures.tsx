/*
 * Draws the picture for a won or a lost draw as plain vector shapes on a round background, chosen
 * by one flag.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The result dialog's pictures, 154 square: a gift box when won, a small sad face when not. */
export function DrawPicture({ won }: { won: boolean }) {
  // Later shapes cover earlier ones, so the order matters: box, lid, then ribbon. Everything
  // centres on x = 77; the ribbon runs from 71 to 83, and the bow's two loops mirror each other
  // around that line.
  if (won) {
    return (
      <Svg width={154} height={154} testID="draw-won">
        <Circle cx={77} cy={77} r={77} fill="#ffe9c7" />
        <Rect x={37} y={66} width={80} height={56} rx={6} fill="#f5222d" />
        <Rect x={31} y={52} width={92} height={20} rx={5} fill="#ff4d4f" />
        <Rect x={71} y={52} width={12} height={70} fill="#ffd24a" />
        <Path d="M77 52c-10-18-30-20-30-8 0 8 16 8 30 8z" fill="#ffd24a" />
        <Path d="M77 52c10-18 30-20 30-8 0 8-16 8-30 8z" fill="#ffd24a" />
        <Circle cx={30} cy={40} r={4} fill="#faad14" />
        <Circle cx={126} cy={34} r={5} fill="#ff7a45" />
        <Circle cx={120} cy={120} r={3} fill="#faad14" />
      </Svg>
    );
  }
  // The eyes sit 15 either side of the centre. The mouth's ends are at y = 98 and its middle rises
  // to about 90, which makes the frown.
  return (
    <Svg width={154} height={154} testID="draw-lost">
      <Circle cx={77} cy={77} r={77} fill="#eef1f5" />
      <Circle cx={77} cy={77} r={44} fill="#ffd666" />
      <Circle cx={62} cy={70} r={5} fill="#594214" />
      <Circle cx={92} cy={70} r={5} fill="#594214" />
      <Path
        d="M60 98c10-10 24-10 34 0"
        stroke="#594214"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
