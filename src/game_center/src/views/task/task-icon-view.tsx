import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { CENTRED_LAYER } from '../../../../game_base/overlay/centred-layer';
import { OutlineTextStack } from '../../../../game_base/ui/widgets/outline-text-stack';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';
import type { PlayerTask } from '../../game/hub-records';
import { BreathingAnimation } from '../common/breathing-animation';
import { useGameType } from '../common/context-ext';
import { NetworkImageWidget } from '../common/hub-images';
import { GradientText } from './gradient-text';
import { taskPalette } from './task-palette';

/** The award tile of a task row: its picture, the count, "Get" while claimable and the stamp once received. */
export function TaskIconView({
  task,
  isDaily,
  canReceive,
  isReceived,
}: {
  task: PlayerTask;
  isDaily: boolean;
  canReceive: boolean;
  isReceived: boolean;
}) {
  const texts = useL10n();
  const palette = taskPalette(useGameType(), isDaily);
  const tile = fitWithScreenW(60);
  const award = task.taskAward.awardElement;
  const picture = <NetworkImageWidget size={fitWithScreenW(52)} url={award.url} />;
  const count = `x${award.elementNum}`;
  const countStyle = {
    fontFamily: APP_FONT_FAMILY,
    fontSize: fitWithScreenW(12),
    fontWeight: AppFont.extraBold,
    lineHeight: 1,
    whiteSpace: 'nowrap',
  } as const;
  const getSize = fitWithScreenW(15);
  const shift = fitWithScreenW(1.5);
  return (
    <div
      style={{ position: 'relative', width: tile, height: tile, flex: '0 0 auto' }}
      data-task-icon={canReceive ? 'claimable' : isReceived ? 'received' : 'unavailable'}
    >
      {canReceive ? (
        ViewImageFactory.loadAssetImage('assets/images/task_available.png', {
          width: tile,
          height: tile,
          fit: 'fill',
        })
      ) : (
        <div
          style={{ width: tile, height: tile, borderRadius: fitWithScreenW(6), background: palette.tile }}
        />
      )}
      <div style={{ ...CENTRED_LAYER, opacity: isReceived ? 0.5 : 1 }}>
        {canReceive ? <BreathingAnimation>{picture}</BreathingAnimation> : picture}
      </div>
      <div
        style={{
          position: 'absolute',
          top: fitWithScreenW(1),
          right: fitWithScreenW(3),
          opacity: isReceived ? 0.5 : 1,
        }}
        // "x" and then the number in every language.
        dir="ltr"
        data-count=""
      >
        <OutlineTextStack
          text={count}
          baseStyle={countStyle}
          outlineWidth={fitWithScreenW(2)}
          outlineColor={palette.countOutline}
          fill={{ color: '#ffffff' }}
        />
      </div>
      {canReceive && (
        // A long translation ("Reclamar") shrinks, its three layers together, to the tile's width.
        <ScaleDownBox style={{ position: 'absolute', left: 0, right: 0, bottom: fitWithScreenW(2) }}>
          <div style={{ position: 'relative' }} data-get="">
            <span
              style={{
                position: 'absolute',
                left: shift,
                top: shift,
                fontFamily: APP_FONT_FAMILY,
                fontSize: getSize,
                fontWeight: AppFont.extraBold,
                color: 'transparent',
                textShadow: `0 0 0 #801e11`,
                lineHeight: 1.25,
              }}
            >
              {texts.game_center_29}
            </span>
            <GradientText
              text={texts.game_center_29}
              fontSize={getSize}
              strokeWidth={fitWithScreenW(3)}
              gradient={{ colors: ['#ffd56b', '#d74600'], stops: [0.2, 0.7] }}
            />
            <div style={{ position: 'absolute', left: shift, top: shift }}>
              <GradientText
                text={texts.game_center_29}
                fontSize={getSize}
                gradient={{ colors: ['#ffffff', '#ffd85a'], stops: [0.2, 0.7] }}
              />
            </div>
          </div>
        </ScaleDownBox>
      )}
      {isReceived && (
        <div style={CENTRED_LAYER}>
          {ViewImageFactory.loadAssetImage('assets/images/task_received.png', {
            width: fitWithScreenW(36),
            height: fitWithScreenW(36),
            fit: 'contain',
          })}
        </div>
      )}
    </div>
  );
}
