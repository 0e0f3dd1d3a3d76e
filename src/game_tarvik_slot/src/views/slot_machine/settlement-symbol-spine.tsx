import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { SpineHolder } from '../../../../game_base/spine/spine-extension';
import { useFadedValue } from '../../../../game_base/view_animation/use-faded-value';
import { ViewSpineFactory } from '../../../../game_base/view_spine/view-spine-factory';
import type { SpineViewController } from '../../../../game_base/view_spine/view-spine-options';
import type { SymbolModel } from '../../ui_resources_manager/spine-entries';

const FADE_MS = 250;
const ANIMATION = 'animation';
const BOUNDS = { kind: 'animation', animation: ANIMATION } as const;

/** Plays the symbol's animation twice in a row. */
const playTwice: SpineViewController = {
  onInitialized(spine: SpineHolder) {
    spine.animationState.setAnimation(0, ANIMATION, false);
    spine.animationState.addAnimation(0, ANIMATION, false, 0);
  },
};

/**
 * The animated symbol over one reel in settlement: the skin package's skeleton in its own box and
 * offset, free to overflow the reel, fading in and out over 250 ms (the last model stays while it
 * fades out).
 */
export function SettlementSymbolSpine({ model }: { readonly model: SymbolModel | undefined }) {
  const { ref, shown } = useFadedValue(model, FADE_MS);
  const box: CSSProperties = shown
    ? {
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: fitWithScreenW(shown.width),
        height: fitWithScreenW(shown.height),
        transform: `translate(-50%, -50%) translate(${fitWithScreenW(shown.offsetX)}px, ${fitWithScreenW(shown.offsetY)}px)`,
      }
    : {};
  return (
    <div
      ref={ref}
      data-settlement-symbol={shown ? 'shown' : 'none'}
      style={{ position: 'absolute', inset: 0 }}
    >
      {shown && (
        <div style={box}>
          {ViewSpineFactory.fromFile(shown.atlasPath, shown.skelPath, playTwice, BOUNDS, 'contain', {
            style: { width: '100%', height: '100%' },
          })}
        </div>
      )}
    </div>
  );
}
