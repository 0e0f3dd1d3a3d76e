import type { CSSProperties } from 'react';
import { GameFont } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { CENTRED_LAYER } from '../../../game_base/overlay/centred-layer';
import { textStyleToCss } from '../../../game_base/ui/widgets/text-style-css';

const LAYER: CSSProperties = { ...CENTRED_LAYER, pointerEvents: 'none' };

const TEXT: CSSProperties = {
  ...textStyleToCss(GameFont.textStyle({ fontSize: 14, fontWeight: 600, color: 0xffffffff })),
  textAlign: 'center',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** The normal toast: a dark rounded box in the middle of the game with up to two lines of text; taps go through. */
export function ToastView({ text }: { text: string | null }) {
  const box: CSSProperties = {
    width: fitWithScreenW(264),
    height: fitWithScreenW(50),
    borderRadius: 10,
    background: 'rgba(0, 0, 0, 0.63)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: '0 8px',
  };
  return (
    <div style={LAYER} data-racing-toast="">
      <div style={box}>
        <div style={TEXT} dir="auto">
          {text ?? ''}
        </div>
      </div>
    </div>
  );
}
