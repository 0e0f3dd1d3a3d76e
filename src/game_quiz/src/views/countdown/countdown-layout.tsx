import type { ReactNode } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { RealSizeWidget } from '../../../../game_base/ui/widgets/real-size-widget';
import { CountdownTips } from './countdown-tips';

/** Where the number block stands in the space above the card: Flutter's alignment (0, 0.2). */
const NUMBER_ALIGN_Y = (0.2 + 1) / 2;

/**
 * The countdown's layout over the game area and its 60 % backdrop: the number in the space above, then
 * the scoring card and 40 of space, kept in the layout when closed so that the number does not move.
 */
export function CountdownLayout({
  number,
  tipClosed,
  onCloseTip,
}: {
  number: ReactNode;
  tipClosed: boolean;
  onCloseTip?: () => void;
}) {
  return (
    <RealSizeWidget showBackdrop>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: NUMBER_ALIGN_Y }} />
          <div style={{ alignSelf: 'center' }} data-number-block="">
            {number}
          </div>
          <div style={{ flex: 1 - NUMBER_ALIGN_Y }} />
        </div>
        <div
          style={{ visibility: tipClosed ? 'hidden' : undefined }}
          data-tip-closed={tipClosed ? '' : undefined}
        >
          <CountdownTips onClose={onCloseTip} />
        </div>
        <div style={{ height: fitWithScreenW(40), flexShrink: 0 }} />
      </div>
    </RealSizeWidget>
  );
}
