import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useL10n } from '../../../l10n/l10n-scope';
import { PackedPicture } from '../common/packed-picture';

function askForUpdate(): void {
  Misc.invokeMethod('appNeedUpdate').catch((error: unknown) =>
    Log.e(`[PlayingUnknownQuestionView] appNeedUpdate failed: ${Log.format(error)}`),
  );
}

/** A question of a type this version cannot show: the card that sends the user to an update. */
export function PlayingUnknownQuestionView() {
  const texts = useL10n();
  const w = fitWithScreenW;
  const font = textStyleToCss(GameFont.textStyle({ fontSize: w(16), fontWeight: 600 }));
  return (
    <div
      data-unknown-question=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        margin: `0 0 ${w(30)}px`,
        padding: `0 ${w(20)}px`,
        borderRadius: w(16),
        background: 'rgba(0, 0, 0, 0.35)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <PackedPicture name="assets/images/playing_unknown_icon.png" width={w(160)} height={w(160)} />
      <div style={{ height: w(15) }} />
      <p style={{ ...font, margin: 0, color: '#ffffff', textAlign: 'center' }}>{texts.game_quiz_115}</p>
      <div style={{ height: w(35) }} />
      <button
        type="button"
        data-update-now=""
        onClick={askForUpdate}
        style={{
          ...font,
          minHeight: w(44),
          padding: `${w(10)}px ${w(20)}px`,
          border: 'none',
          borderRadius: w(22),
          background: 'rgba(255, 255, 255, 0.25)',
          color: '#ffffff',
          cursor: 'pointer',
        }}
      >
        {texts.game_quiz_116}
      </button>
    </div>
  );
}
