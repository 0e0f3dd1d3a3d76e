import type { CSSProperties } from 'react';
import { GameFont } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { CENTRED_LAYER } from '../../../game_base/overlay/centred-layer';
import { textStyleToCss } from '../../../game_base/ui/widgets/text-style-css';
import { ViewImageFactory } from '../../../game_base/view_image/view-image-factory';
import { RichTextExt } from '../utils/rich-text-ext';

export const FOLLOW_TOAST_BACKGROUND = 'assets/images/game/waiting_bg.png';

const LAYER: CSSProperties = { ...CENTRED_LAYER, pointerEvents: 'none' };

const CELL: CSSProperties = {
  ...textStyleToCss(GameFont.textStyle({ fontSize: 12, fontWeight: 900 })),
  gridArea: '1 / 1',
  textAlign: 'center',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};
const OUTLINE: CSSProperties = { ...CELL, color: 'transparent', WebkitTextStroke: '3px #000000' };
const NORMAL: CSSProperties = { color: '#ffffff' };
const HIGHLIGHT: CSSProperties = { color: '#ffd20c' };

/**
 * The follow toast: whose racer the camera now shows, over the plate picture in the middle of the
 * game, with the highlighted part (a place, a name) in yellow; taps go through.
 */
export function FollowToastView({ text, spanString }: { text: string | null; spanString: string | null }) {
  const shown = text ?? '';
  const spans = RichTextExt.createTextSpans(HIGHLIGHT, NORMAL, shown, spanString ? [spanString] : null);
  const box: CSSProperties = {
    width: fitWithScreenW(340),
    height: fitWithScreenW(50),
    backgroundImage: `url(${ViewImageFactory.loadAssetImageProvider(FOLLOW_TOAST_BACKGROUND)})`,
    backgroundSize: '100% 100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={LAYER} data-racing-follow-toast="">
      <div style={box}>
        <div style={{ width: 280, display: 'grid' }} dir="auto">
          <div style={OUTLINE} aria-hidden="true">
            {shown}
          </div>
          <div style={CELL}>
            {spans.map((span, i) => (
              // The spans of one text never reorder, so their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <span key={i} style={span.style} data-highlight={span.style === HIGHLIGHT ? '' : undefined}>
                {span.text}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
