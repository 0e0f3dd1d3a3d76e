import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useFadedValue } from '../../../../game_base/view_animation/use-faded-value';
import type { SymbolModel } from '../../ui_resources_manager/spine-entries';
import { SafeSpineWidget } from '../common/safe-spine-widget';

const FADE_MS = 250;
const ANIMATION = 'animation';
const BOUNDS = { kind: 'animation', animation: ANIMATION } as const;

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
          <SafeSpineWidget
            atlasPath={shown.atlasPath}
            skeletonPath={shown.skelPath}
            animation={ANIMATION}
            repeatCount={2}
            bounds={BOUNDS}
          />
        </div>
      )}
    </div>
  );
}
