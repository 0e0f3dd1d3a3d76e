/*
 * Draws the two teams' totals as one bar split between blue and red, with an icon on the border
 * and each number at its own end. The totals come from the home state through a selector, and
 * blueFlexOf turns them into blue's share out of FLEX_TOTAL. Red gets the remainder, and the
 * icon's offset uses the same share, so bars and icon move together when a score changes.
 */
import type { CSSProperties } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { teamRankOf } from '../../../proto/quiz-defaults';
import { useHomeSelect } from '../common/home-context';
import { PackedPicture } from '../common/packed-picture';

const FLEX_TOTAL = 1000;

/**
 * The blue bar's share in thousandths: between 150 and 850, so a team without points keeps a stub and
 * a team that leads alone never fills the bar; an even split before any point. The fraction is dropped.
 */
export function blueFlexOf(blue: number, red: number): number {
  // Both totals are expected to be zero or more; a negative one could push the result outside the
  // stated range.
  const total = blue + red;
  // The zero check keeps 0 / 0 from giving NaN, which would spoil both flex values and the icon's
  // offset.
  const share = total === 0 ? 0.5 : blue / total;
  // With blue 1 and red 2 the share is 0.333, then 0.333 * 0.7 + 0.15 = 0.383, so blue gets 383
  // and red 617.
  return Math.trunc((share * 0.7 + 0.15) * FLEX_TOTAL);
}

const BARS = {
  blue: { frame: ['#72ABD3', '#66C6F4'], fill: ['#005BFF', '#0CBAF4'] },
  red: { frame: ['#FF8F96', '#FFC2C7'], fill: ['#FF8008', '#FF0000'] },
} as const;

/**
 * Grow and shrink both carry the share on a zero basis, so the free width is divided by score and
 * not by content.
 */
function Bar({ team, flex }: { team: keyof typeof BARS; flex: number }) {
  const w = fitWithScreenW;
  const colours = BARS[team];
  // Logical corners follow the text direction. The fill asks for smaller radii than the frame
  // because it lies inside it.
  const corners = (big: number, small: number): CSSProperties => ({
    borderStartStartRadius: w(big),
    borderEndEndRadius: w(big),
    borderStartEndRadius: w(small),
    borderEndStartRadius: w(small),
  });
  return (
    <div
      data-bar={team}
      data-flex={flex}
      style={{
        flex: `${flex} ${flex} 0`,
        minWidth: 0,
        height: w(26),
        boxSizing: 'border-box',
        border: `${w(3)}px solid #000000`,
        padding: w(3),
        background: `linear-gradient(90deg, ${colours.frame[0]}, ${colours.frame[1]})`,
        ...corners(20, 10),
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: `linear-gradient(90deg, ${colours.fill[0]}, ${colours.fill[1]})`,
          ...corners(16, 6),
        }}
      />
    </div>
  );
}

/** The tug of war of the two teams' totals across the top of a team game. */
export function TeamProgressWidget() {
  // The selector builds a new object on each run, so shallowEqual compares the two numbers instead
  // of the reference. Without rank info both totals are 0, which gives the even split.
  const { blue, red } = useHomeSelect((home) => {
    const team = home.rankInfo ? teamRankOf(home.rankInfo) : undefined;
    return { blue: team?.blueTotalScore ?? 0, red: team?.redTotalScore ?? 0 };
  }, shallowEqual);
  const blueFlex = blueFlexOf(blue, red);
  const w = fitWithScreenW;
  // Shared by both numbers; each span adds its own inset, blue from the start edge and red from
  // the end edge.
  const total: CSSProperties = {
    position: 'absolute',
    top: 0,
    height: w(26),
    display: 'flex',
    alignItems: 'center',
    ...textStyleToCss(GameFont.textStyle({ fontSize: w(13) })),
    color: '#ffffff',
  };
  return (
    <div data-team-progress="" style={{ position: 'relative', width: '100%', height: w(26) }}>
      <div style={{ display: 'flex', width: '100%' }}>
        <Bar team="blue" flex={blueFlex} />
        <Bar team="red" flex={FLEX_TOTAL - blueFlex} />
      </div>
      <PackedPicture
        name="assets/images/playing_progress_icon.png"
        width={w(20)}
        height={w(23)}
        style={{
          position: 'absolute',
          top: (w(26) - w(23)) / 2,
          insetInlineStart: `calc(100% * ${blueFlex} / ${FLEX_TOTAL} - ${w(10)}px)`,
        }}
      />
      <span data-total="blue" style={{ ...total, insetInlineStart: w(15) }}>
        {blue}
      </span>
      <span data-total="red" style={{ ...total, insetInlineEnd: w(15) }}>
        {red}
      </span>
    </div>
  );
}
