import { memo } from 'react';
import { rpxText } from './rpx';
import { argbCss as argb } from './argb';

/** Background and text colour of each condition letter, as 0xAARRGGBB. */
const conditionColors: Readonly<Record<string, readonly [number, number]>> = {
  A: [0xff312711, 0xff00f9b9],
  B: [0xff1f310a, 0xff79c82f],
  C: [0xff312711, 0xffbcb32b],
  D: [0xff38170e, 0xffad5a1a],
  E: [0xff38170e, 0xffb9000f],
};

export interface PesConditionProps {
  condition: unknown;
  /** Fill the box with the letter's background colour; transparent otherwise. */
  background?: boolean;
  /** Side of the box in design units. */
  size?: number;
}

/** The current-condition letter of a card; anything but A to E shows nothing. */
export const PesCondition = memo(function PesCondition({ condition, background = true, size = 44 }: PesConditionProps) {
  const colors =
    typeof condition === 'string' && Object.hasOwn(conditionColors, condition) ? conditionColors[condition] : undefined;
  if (!colors) return null;
  return (
    <span
      className="vrd-condition"
      data-condition={condition as string}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: rpxText(size),
        height: rpxText(size),
        borderRadius: rpxText(size * 0.2),
        background: background ? argb(colors[0]) : 'transparent',
        color: argb(colors[1]),
        fontWeight: 800,
        fontSize: rpxText(size * 0.62),
        lineHeight: 1,
      }}
    >
      {condition as string}
    </span>
  );
});
