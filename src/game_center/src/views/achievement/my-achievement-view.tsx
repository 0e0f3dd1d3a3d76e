import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { CENTRED_LAYER } from '../../../../game_base/overlay/centred-layer';
import { fixedProgressString } from '../../../../game_base/rtl/rtl-geometry';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { OutlineTextStack } from '../../../../game_base/ui/widgets/outline-text-stack';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useSelect } from '../../../../game_base/view_state/notifier-context';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import { useIsRTL, useL10n } from '../../../l10n/l10n-scope';
import { AchievementType } from '../../../proto/gen/ovrikapi_pb';
import type { AchievementTaskModelNotifier } from '../../game/achievement-task-model-notifier';
import type { AchievementInfo } from '../../game/hub-records';
import { AchievementTaskModelContext, HomeModelContext } from '../../game/notifier-contexts';
import { useRes } from '../common/context-ext';
import { progressFraction } from './season-text';

type Level = AchievementInfo['playerAchievements'][number];

export const BAR_MS = 250;

/** The level's bar: track, a gradient fill sliding to its share over 250 ms, and "current/target". */
export function MiniProgressBar({ current, target }: { current: bigint; target: bigint }) {
  const res = useRes();
  const isRTL = useIsRTL();
  const football = res.gameType.name === 'football';
  const fraction = progressFraction(current, target);
  // The fill is the track's width, shifted back by what is missing; only the shift animates.
  const offset = (fraction - 1) * 100 * (isRTL ? -1 : 1);
  const shown = useRef(offset);
  const { ref, play } = useViewAnimation<HTMLDivElement>();
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = offset;
    if (from !== offset)
      play({ motion: { unit: '%', x: [from, offset] }, duration: BAR_MS, fill: 'forwards' });
  }, [offset, play]);
  const [a, b] = res.achievementProgressGradientColor;
  const radius = fitWithScreenW(4);
  const text = fixedProgressString(`${current}/${target}`);
  const font = {
    fontFamily: APP_FONT_FAMILY,
    fontSize: fitWithScreenW(9),
    fontWeight: AppFont.medium,
    lineHeight: 1,
  } as const;
  return (
    <div
      style={{
        position: 'relative',
        height: fitWithScreenW(12),
        borderRadius: radius,
        overflow: 'hidden',
        background: football ? '#c2e8b2' : '#d4b9ff',
      }}
      data-progress={fraction}
    >
      <div
        ref={ref}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background: `linear-gradient(to right, ${argbToCss(a)}, ${argbToCss(b)})`,
          transform: `translate(${offset}%, 0)`,
        }}
      />
      <div style={CENTRED_LAYER}>
        {/* One grid cell for both copies: an absolute copy over an inline one could wrap at the "/". */}
        <div dir="ltr" data-progress-text="">
          <OutlineTextStack
            text={text}
            baseStyle={{ ...font, whiteSpace: 'nowrap' }}
            outlineWidth={1.5}
            outlineColor={football ? '#274e28' : '#3e268f'}
            fill={{ color: '#ffffff' }}
          />
        </div>
      </div>
    </div>
  );
}

/** The level badge picture: enabled once started, greyed while unstarted; the undefined level shows the game picture. */
export function levelBadge(game: 'football' | 'car', level: Level): string {
  if (level.achievementType === AchievementType.ACTPROGRESSTYPE_UNDEFINED)
    return 'assets/images/achievement_football.png';
  const unstarted = !level.achievementProgress.isAchieved && level.achievementProgress.currentProgress === 0n;
  return `assets/images/anch_${game}_${unstarted ? 'disable' : 'enable'}_${level.achievementType}.png`;
}

function AchievementMiniCard({
  level,
  isHomeCard,
  isSelected,
  onTap,
}: {
  level: Level;
  isHomeCard: boolean;
  isSelected: boolean;
  onTap?: () => void;
}) {
  const texts = useL10n();
  const res = useRes();
  const football = res.gameType.name === 'football';
  const game = football ? 'football' : 'car';
  const done = level.achievementProgress.isAchieved;
  const theme = argbToCss(res.themeColor);
  const inner = fitWithScreenW(6.5);
  const badge = fitWithScreenW(isHomeCard ? 54 : 58);
  const titleKey = res.achievementTitles[level.achievementType - 1];
  const title: ReactNode = titleKey ? texts[titleKey] : null;
  return (
    <div
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        border: `${fitWithScreenW(1.5)}px solid ${done ? theme : football ? '#87d36b' : '#a37ff3'}`,
        borderRadius: fitWithScreenW(8),
        cursor: onTap ? 'pointer' : undefined,
        minWidth: 0,
      }}
      data-level={level.achievementType}
      data-level-state={
        done ? 'done' : level.achievementProgress.currentProgress === 0n ? 'unstarted' : 'started'
      }
      data-selected={isSelected ? '' : undefined}
    >
      <div
        style={{
          position: 'relative',
          height: fitWithScreenW(isHomeCard ? 68 : 72),
          flex: '0 0 auto',
          borderRadius: `${inner}px ${inner}px 0 0`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {ViewImageFactory.loadStyledAssetImage(
            `assets/images/achievement_${game}_icon_${isSelected ? 'ob' : 'df'}_bg.png`,
            { display: 'block', width: '100%', height: '100%' },
          )}
        </div>
        <div style={{ position: 'relative' }} data-badge-picture={levelBadge(game, level)}>
          {ViewImageFactory.loadAssetImage(levelBadge(game, level), {
            width: badge,
            height: badge,
            fit: 'contain',
          })}
        </div>
      </div>
      <div
        style={{
          flex: '1 1 auto',
          borderRadius: `0 0 ${inner}px ${inner}px`,
          background: done ? theme : '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          minHeight: 0,
        }}
      >
        <ScaleDownBox
          style={{
            flex: '1 1 auto',
            alignItems: 'center',
            padding: `0 ${fitWithScreenW(isHomeCard ? 1 : 2)}px`,
            fontFamily: APP_FONT_FAMILY,
            fontSize: fitWithScreenW(isHomeCard ? 11 : 12),
            fontWeight: AppFont.medium,
            color: done ? '#ffffff' : football ? '#4e9d40' : '#5626bf',
            minHeight: 0,
          }}
          data-level-title=""
        >
          {title}
        </ScaleDownBox>
        <div style={{ padding: `0 ${fitWithScreenW(3)}px ${fitWithScreenW(3)}px` }}>
          {done ? (
            <div
              style={{
                height: fitWithScreenW(12),
                textAlign: 'center',
                fontFamily: APP_FONT_FAMILY,
                fontSize: fitWithScreenW(isHomeCard ? 10 : 11),
                fontWeight: AppFont.medium,
                lineHeight: 1,
                color: '#ffe738',
              }}
            >
              {texts.game_center_31}
            </div>
          ) : (
            <MiniProgressBar
              current={level.achievementProgress.currentProgress}
              target={level.achievementProgress.targetProgress}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function LevelRow({
  isHomeCard,
  selected,
  onSelect,
}: {
  isHomeCard: boolean;
  selected?: AchievementType;
  onSelect?: (level: AchievementType) => void;
}) {
  const levels = useSelect(HomeModelContext, (n) => n.achievements);
  return (
    <div
      style={{
        display: 'flex',
        gap: fitWithScreenW(isHomeCard ? 8 : 9),
        height: fitWithScreenW(isHomeCard ? 105 : 112),
      }}
      data-levels=""
    >
      {levels.slice(0, 4).map((level) => (
        <div key={level.achievementType} style={{ flex: '1 1 0', minWidth: 0 }}>
          <AchievementMiniCard
            level={level}
            isHomeCard={isHomeCard}
            isSelected={selected === level.achievementType}
            onTap={onSelect ? () => onSelect(level.achievementType) : undefined}
          />
        </div>
      ))}
    </div>
  );
}

function SheetLevels({ sheet }: { sheet: AchievementTaskModelNotifier }) {
  const selected = useSelector(sheet, (n) => n.achievementType);
  return (
    <LevelRow isHomeCard={false} selected={selected} onSelect={(level) => sheet.updateAchieventType(level)} />
  );
}

/** The first four levels side by side; in the sheet the selected one is marked and a tap selects a level. */
export function MyAchievementView({ isHomeCard }: { isHomeCard: boolean }) {
  const sheet = useContext(AchievementTaskModelContext);
  if (isHomeCard || !sheet) return <LevelRow isHomeCard />;
  return <SheetLevels sheet={sheet} />;
}
