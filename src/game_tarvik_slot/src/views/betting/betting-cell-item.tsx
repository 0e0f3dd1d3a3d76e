import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { SpineHolder } from '../../../../game_base/spine/spine-extension';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { ViewSpineFactory } from '../../../../game_base/view_spine/view-spine-factory';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import type { BetZone } from '../../game/bet-zone';
import { type ChipEventSource, OtherBetChipsLayer } from '../chip_animation/other-bet-chips-layer';
import { animalPicture } from '../common/animal-pictures';
import { MyBetLabel } from './my-bet-label';

const ODDS_GRADIENT = { colors: ['#fff7b0', '#ff9d1c'] };
const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};
const WIN_BOUNDS = { kind: 'setupPose' } as const;

export interface BettingCellItemProps {
  readonly zone: BetZone;
  readonly myBet: bigint;
  readonly chipStackCount: number;
  readonly isWinning: boolean;
  readonly width: number;
  readonly height: number;
  readonly events: ChipEventSource;
}

const looping = (name: string) => ({
  onInitialized(spine: SpineHolder) {
    spine.animationState.setAnimation(0, name, true);
  },
});
const WIN_BIG = looping('big');
const WIN_SMALL = looping('small');

function Mask() {
  return (
    <img
      src={ViewImageFactory.loadAssetImageProvider('assets/images/bet_mask_small.png')}
      alt=""
      draggable={false}
      data-bet-mask=""
      style={{ ...FILL, objectFit: 'fill' }}
    />
  );
}

/**
 * One bet cell: its card with the odds and animals; on the winning cell only the looping win effect
 * over them; otherwise the room's chips, the mask (under the chips with room bets only, over them
 * with an own bet) and the user's own total.
 */
export function BettingCellItem({
  zone,
  myBet,
  chipStackCount,
  isWinning,
  width,
  height,
  events,
}: BettingCellItemProps) {
  const l10n = useL10n();
  const threeAnimals = !zone.isLarge && zone.animals.length === 3;
  const icon = fitWithScreenW(threeAnimals ? 24 : 32);
  const hasMyBet = myBet >= 1n;
  const hasAnyBet = hasMyBet || chipStackCount >= 1;
  const card = zone.isLarge ? 'assets/images/bet_card_large.png' : 'assets/images/bet_card_small.png';
  return (
    <div
      data-bet-cell={zone.combinationId}
      data-winning={isWinning || undefined}
      style={{
        position: 'relative',
        width,
        height,
        overflow: 'visible',
      }}
    >
      {/* Centred, and scaled down only where it is larger than the cell. */}
      <img
        src={ViewImageFactory.loadAssetImageProvider(card)}
        alt=""
        draggable={false}
        data-bet-card=""
        style={{ ...FILL, objectFit: 'scale-down' }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: fitWithScreenW(5) }} />
        <OutlinedTextView
          text={l10n.game_tarvik_slot_35(zone.odds)}
          fontSize={fitWithScreenW(11)}
          strokeWidth={1}
          strokeColor="#6a2a00"
          gradient={ODDS_GRADIENT}
          fontWeight={800}
          maxLines={1}
          lineHeight={1.2}
          textAlign="center"
        />
        <div style={{ height: fitWithScreenW(threeAnimals ? 9 : 5) }} />
        <div
          data-animals=""
          style={{
            display: 'flex',
            justifyContent: 'center',
            gap: fitWithScreenW(threeAnimals ? 1.5 : 2),
            direction: 'ltr',
          }}
        >
          {zone.animals.map((animal, i) => {
            const picture = animalPicture(animal);
            return picture ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a combination may repeat an animal
              <div key={i} data-animal={animal} style={{ width: icon, height: icon }}>
                {ViewImageFactory.loadAssetImage(picture, { width: icon, height: icon, fit: 'contain' })}
              </div>
            ) : null;
          })}
        </div>
      </div>
      {isWinning ? (
        <div style={FILL} data-win-effect={zone.isLarge ? 'big' : 'small'}>
          {ViewSpineFactory.fromAsset(
            'assets/spines/grid_win_effect_sea.atlas',
            'assets/spines/grid_win_effect_sea.skel',
            zone.isLarge ? WIN_BIG : WIN_SMALL,
            WIN_BOUNDS,
            'fill',
            { style: { width: '100%', height: '100%' } },
          )}
        </div>
      ) : (
        <>
          {hasAnyBet && !hasMyBet && <Mask />}
          <OtherBetChipsLayer
            combinationId={zone.combinationId}
            isLarge={zone.isLarge}
            chipStackCount={chipStackCount}
            events={events}
          />
          {hasMyBet && <Mask />}
          {hasMyBet && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: fitWithScreenW(6),
                pointerEvents: 'none',
              }}
            >
              <MyBetLabel amount={myBet} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
