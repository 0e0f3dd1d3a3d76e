import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';

/** The title picture of the scoring card in the resolved language (one of the eight). */
export function countdownTipTitleAsset(languageCode: string = Misc.language): string {
  return `assets/images/countdown_tip_title_${languageCode}.png`;
}

/** The card under the countdown that explains the scoring, with its title picture and close button. */
export function CountdownTips({ onClose }: { onClose?: () => void }) {
  const texts = useL10n();
  const w = fitWithScreenW;
  const text = textStyleToCss(GameFont.textStyle({ fontSize: w(16), fontWeight: 600 }));
  // The card stands 12 below the top through the box's padding: a margin of the card would collapse
  // through the box and carry the title picture down over the text.
  return (
    <div data-countdown-tips="" style={{ position: 'relative', paddingTop: w(12) }}>
      <NineSliceImage
        source={{ asset: 'assets/images/countdown_tip_bg.png' }}
        slice={{ centre: { left: 37, top: 37, right: 46, bottom: 46 } }}
        pictureScale={3}
        width={UIMisc.screenSize.x - w(30)}
        style={{ boxSizing: 'border-box', padding: `${w(25)}px ${w(20)}px ${w(20)}px` }}
      >
        <p data-tip-text="" style={{ ...text, margin: 0, color: 'rgba(0, 0, 0, 0.8)' }}>
          {texts.game_quiz_69}
        </p>
      </NineSliceImage>
      <div style={{ position: 'absolute', top: 0, insetInlineStart: w(15) }} data-tip-title="">
        {ViewImageFactory.loadAssetImage(countdownTipTitleAsset(), { height: w(38) })}
      </div>
      <button
        type="button"
        data-tip-close=""
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          width: w(40),
          height: w(40),
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {ViewImageFactory.loadAssetImage('assets/images/countdown_tip_close.png', { height: w(26) })}
      </button>
    </div>
  );
}
