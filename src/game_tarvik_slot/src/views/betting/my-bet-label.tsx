import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import type { ViewAnimationHandle } from '../../../../game_base/view_animation/view-animator';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { NumberFormatUtil } from '../common/number-format-util';

const GHOST_MS = 300;
const GOLD = { colors: ['#fff6c2', '#ffc93a'] };

/** The coin and the compact amount, side by side. */
function BetRow({ amount }: { readonly amount: bigint }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: fitWithScreenW(2),
        width: 'max-content',
      }}
    >
      {ViewImageFactory.loadAssetImage('assets/images/icon_gold_coin.png', {
        width: fitWithScreenW(14),
        height: fitWithScreenW(14),
        fit: 'contain',
      })}
      <OutlinedTextView
        text={NumberFormatUtil.formatCompact(amount)}
        fontSize={fitWithScreenW(12)}
        strokeWidth={1}
        strokeColor="#5a2a00"
        gradient={GOLD}
        fontWeight={800}
        maxLines={1}
        lineHeight={1.2}
        textAlign="center"
      />
    </div>
  );
}

/**
 * The user's own total on a cell. When it changes (by its compact text), the old amount slides up one
 * row and fades over 300 ms under the new one; a change during that slide shows at once.
 */
export function MyBetLabel({ amount }: { readonly amount: bigint }) {
  const [ghost, setGhost] = useState<bigint | undefined>(undefined);
  const previous = useRef(amount);
  const running = useRef<ViewAnimationHandle | undefined>(undefined);
  const { ref, play } = useViewAnimation<HTMLDivElement>();

  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = amount;
    if (old === amount || running.current) return;
    if (NumberFormatUtil.formatCompact(old) === NumberFormatUtil.formatCompact(amount)) return;
    setGhost(old);
  }, [amount]);

  useEffect(() => {
    if (ghost === undefined) return;
    const handle = play({
      motion: { y: [0, -100], unit: '%', opacity: [1, 0] },
      duration: GHOST_MS,
      curve: 'easeOut',
    });
    running.current = handle;
    void handle.finished.then((done) => {
      running.current = undefined;
      if (done) setGhost(undefined);
    });
  }, [ghost, play]);

  return (
    <div
      data-my-bet={String(amount)}
      style={{ display: 'grid', justifyItems: 'center', overflow: 'visible' }}
    >
      {ghost !== undefined && (
        <div ref={ref} data-my-bet-ghost={String(ghost)} style={{ gridArea: '1 / 1' }}>
          <BetRow amount={ghost} />
        </div>
      )}
      <div style={{ gridArea: '1 / 1' }}>
        <BetRow amount={amount} />
      </div>
    </div>
  );
}
