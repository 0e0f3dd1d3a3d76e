import { type CSSProperties, useEffect, useMemo } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { slideIn } from '../../../../game_base/view_animation/view-motions';
import { ViewSpineFactory } from '../../../../game_base/view_spine/view-spine-factory';
import type { SpineViewController } from '../../../../game_base/view_spine/view-spine-options';
import { useL10n } from '../../../l10n/l10n-scope';
import type { KelvoHistoryScoreDetailInfo } from '../../../proto/gen/quiz_kelvorank_pb';
import { GameTextWidget } from '../common/game-text-widget';
import { PackedPicture } from '../common/packed-picture';
import { scoreSum } from './result-ranking';

export enum TeamWinType {
  redWin = 'redWin',
  blueWin = 'blueWin',
  draw = 'draw',
}

/** The outcome by the teams' score sums; two empty lists are a draw. */
export function teamWinTypeOf(detail: KelvoHistoryScoreDetailInfo): TeamWinType {
  const red = scoreSum(detail.redPlayerScores);
  const blue = scoreSum(detail.bluePlayerScores);
  if (blue > red) return TeamWinType.blueWin;
  if (blue < red) return TeamWinType.redWin;
  return TeamWinType.draw;
}

const w = fitWithScreenW;

interface PanelSize {
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly picture: string;
  readonly topGap: number;
  readonly nameBox: readonly [number, number];
  readonly name: readonly [number, number];
  readonly total: readonly [number, number];
  readonly bottomGap: number;
}

/** Each panel's sizes: the winner's bigger, a draw's names wider. */
export function panelSizeOf(isRed: boolean, type: TeamWinType): PanelSize {
  const wins = type === (isRed ? TeamWinType.redWin : TeamWinType.blueWin);
  const draw = type === TeamWinType.draw;
  if (wins) {
    return {
      top: 200,
      width: 268,
      height: isRed ? 178 : 179,
      picture: isRed ? 'assets/images/red_win_red.png' : 'assets/images/blue_win_blue.png',
      topGap: isRed ? 16 : 17,
      nameBox: [215, 61],
      name: [25, 2],
      total: [36, 3],
      bottomGap: 40,
    };
  }
  let picture = 'assets/images/blue_win_red.png';
  if (!isRed) picture = draw ? 'assets/images/blue_win_blue.png' : 'assets/images/red_win_blue.png';
  return {
    top: 250,
    width: isRed ? 207 : 208,
    height: 149,
    picture,
    topGap: isRed ? 15 : 16,
    nameBox: [draw ? 135 : 91, 49],
    name: draw ? [20, 1] : [15, 1],
    total: [26, 2],
    bottomGap: isRed ? 32 : 33,
  };
}

const TIMINGS = {
  panels: { duration: 300, curve: 'easeInOutCubic' },
  title: { delay: 250, duration: 350, curve: 'easeOut' },
  light: { delay: 310, duration: 390, curve: 'easeOutBack' },
  vs: { delay: 400, duration: 600, curve: 'easeOutBack' },
} as const;

function TeamPanel({ isRed, type, total }: { isRed: boolean; type: TeamWinType; total: number }) {
  const texts = useL10n();
  const rtl = Misc.isRtlLanguage;
  const size = panelSizeOf(isRed, type);
  // Red stands at the end edge (right, or left in Arabic and Urdu), blue at the start edge; each slides in from it.
  const edge = isRed ? 'end' : 'start';
  const { ref } = useViewAnimation<HTMLDivElement>(slideIn(edge, TIMINGS.panels));
  const align = isRed ? 'flex-end' : 'flex-start';
  return (
    <div
      ref={ref}
      data-team-panel={isRed ? 'red' : 'blue'}
      style={{
        position: 'absolute',
        top: w(size.top),
        [edge === 'end' ? 'insetInlineEnd' : 'insetInlineStart']: 0,
        width: w(size.width),
        height: w(size.height),
      }}
    >
      <PackedPicture
        name={size.picture}
        width="100%"
        height="100%"
        mirrored={rtl}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          [isRed ? 'paddingInlineEnd' : 'paddingInlineStart']: w(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: align,
        }}
      >
        <div style={{ height: w(size.topGap), flexShrink: 0 }} />
        <div
          style={{
            width: w(size.nameBox[0]),
            height: w(size.nameBox[1]),
            display: 'flex',
            alignItems: 'center',
            justifyContent: align,
          }}
        >
          <GameTextWidget
            text={isRed ? texts.game_quiz_43 : texts.game_quiz_44}
            fontSize={size.name[0]}
            strokeWidth={size.name[1]}
            strokeColor={isRed ? '#BA0002' : '#092FA5'}
            fontWeight={800}
            hasShadow={false}
            maxLines={2}
            textAlign={isRed ? 'end' : 'start'}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div data-panel-total="">
          <GameTextWidget
            text={String(total)}
            fontSize={size.total[0]}
            strokeWidth={size.total[1]}
            strokeColor={isRed ? '#C1060A' : '#092FA5'}
            fontWeight={800}
            hasShadow={false}
            gradient={{ colors: ['#FFFFD3', '#FFD540'] }}
          />
        </div>
        <div style={{ height: w(size.bottomGap), flexShrink: 0 }} />
      </div>
    </div>
  );
}

function WinTitle({ type }: { type: TeamWinType }) {
  const texts = useL10n();
  const { ref } = useViewAnimation<HTMLDivElement>({
    motion: { opacity: [0, 1], scale: [0.6, 1] },
    ...TIMINGS.title,
  });
  let text = texts.game_quiz_87;
  if (type === TeamWinType.redWin) text = texts.game_quiz_86(texts.game_quiz_28);
  if (type === TeamWinType.blueWin) text = texts.game_quiz_86(texts.game_quiz_29);
  return (
    <div
      ref={ref}
      data-win-title=""
      style={{
        position: 'absolute',
        top: w(160),
        left: w(16),
        right: w(16),
      }}
    >
      <ScaleDownBox>
        <GameTextWidget
          text={text}
          fontSize={26}
          strokeWidth={1.9}
          strokeColor="#3C2212"
          hasShadow={false}
          gradient={{ colors: ['#E7F6FF', '#FFE26D'] }}
        />
      </ScaleDownBox>
    </div>
  );
}

/** Where the lightning stands and whether it is flipped, by the outcome and the reading direction. */
export function lightningPlacement(
  type: TeamWinType,
  rtl: boolean,
): { style: CSSProperties; mirrored: boolean } {
  if (type === TeamWinType.draw) {
    return {
      style: {
        top: w(220),
        height: w(186),
        insetInlineStart: w(10),
        insetInlineEnd: 0,
        display: 'flex',
        justifyContent: 'center',
      },
      mirrored: rtl,
    };
  }
  const blue = type === TeamWinType.blueWin;
  return { style: { top: w(190), insetInlineStart: w(blue ? 190 : 95) }, mirrored: blue ? rtl : !rtl };
}

function Lightning({ type }: { type: TeamWinType }) {
  const { ref } = useViewAnimation<HTMLDivElement>({ motion: { scale: [0.3, 1] }, ...TIMINGS.light });
  const { style, mirrored } = lightningPlacement(type, Misc.isRtlLanguage);
  const height = type === TeamWinType.draw ? 186 : 213;
  return (
    <div data-lightning={type} style={{ position: 'absolute', ...style }}>
      <div ref={ref}>
        <PackedPicture
          name="assets/images/win_light.png"
          width={w(97)}
          height={w(height)}
          fit="contain"
          mirrored={mirrored}
        />
      </div>
    </div>
  );
}

function VsBadge({ type }: { type: TeamWinType }) {
  const { ref } = useViewAnimation<HTMLDivElement>({ motion: { scale: [0, 1] }, ...TIMINGS.vs });
  const place: CSSProperties =
    type === TeamWinType.draw
      ? { top: w(280), left: '50%', marginLeft: -w(36) }
      : { top: w(260), insetInlineStart: w(type === TeamWinType.blueWin ? 200 : 108) };
  return (
    <div data-vs="" style={{ position: 'absolute', ...place }}>
      <div ref={ref}>
        <PackedPicture name="assets/images/icon_vs.png" width={w(72)} height={w(72)} />
      </div>
    </div>
  );
}

/** The confetti and rays behind the splash, played once; a skeleton that cannot load leaves none. */
function SpineBackground() {
  const controller = useMemo<SpineViewController>(
    () => ({
      onInitialized: (spine) => SpineExtension.setAnimationByName(spine, 'animation', { loop: false }),
      onError: (error) => Log.e(`[TeamWinPage] game_finish: ${Log.format(error)}`),
    }),
    [],
  );
  return ViewSpineFactory.fromAsset(
    'assets/spines/game_finish.atlas',
    'assets/spines/game_finish.skel',
    controller,
    { kind: 'setupPose' },
    'contain',
    { alignment: { x: 0, y: -1 }, style: { position: 'absolute', inset: 0 } },
  );
}

/** The team-victory splash: both panels slide in, the title, lightning and "VS" grow, over a skeleton. */
export function TeamWinPage({ detail }: { detail: KelvoHistoryScoreDetailInfo }) {
  const type = teamWinTypeOf(detail);
  const red = scoreSum(detail.redPlayerScores);
  const blue = scoreSum(detail.bluePlayerScores);
  useEffect(() => Log.v(`[TeamWinPage] ${type} red ${red} blue ${blue}`), [type, red, blue]);
  const redPanel = <TeamPanel key="red" isRed type={type} total={red} />;
  const bluePanel = <TeamPanel key="blue" isRed={false} type={type} total={blue} />;
  return (
    <div data-team-win={type} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <SpineBackground />
      <WinTitle type={type} />
      {type === TeamWinType.redWin ? [bluePanel, redPanel] : [redPanel, bluePanel]}
      <Lightning type={type} />
      <VsBadge type={type} />
    </div>
  );
}
