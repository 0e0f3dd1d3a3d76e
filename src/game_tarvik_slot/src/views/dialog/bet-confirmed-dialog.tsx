import { type CSSProperties, useRef } from 'react';
import { AppFont, AppFontStyle } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useNavigator } from '../../../../game_base/navigator/navigator-context';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import { ContextExt } from '../common/context-ext';

const w = fitWithScreenW;

/** Shared by both buttons: full width, at least 35 high, stadium shaped, no inner inset. */
function baseButtonStyle(): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    minHeight: w(35),
    padding: 0,
    borderRadius: 9999,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
}

/** The one-time question before the user's very first bet. Confirm acts once. */
export function BetConfirmedDialog({ onConfirm }: { onConfirm: () => void }) {
  const texts = useL10n();
  const navigator = useNavigator();
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onConfirm();
    ContextExt.pop(navigator);
  };
  return (
    <div
      data-dialog="BetConfirmedDialog"
      style={{
        width: w(280),
        boxSizing: 'border-box',
        padding: w(25),
        borderRadius: w(16),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={textStyleToCss(AppFontStyle.textStyle({ fontSize: w(15), color: 0xff9e9e9e }))}>
        {texts.game_tarvik_slot_7}
      </div>
      <div style={{ height: w(25) }} />
      <button
        type="button"
        data-action="confirm"
        onClick={confirm}
        style={{ ...baseButtonStyle(), border: 'none', background: '#00D8C9' }}
      >
        <span
          style={textStyleToCss(
            AppFontStyle.textStyle({ fontSize: w(16), color: 0xffffffff, fontWeight: AppFont.medium }),
          )}
        >
          {texts.game_tarvik_slot_9}
        </span>
      </button>
      <div style={{ height: w(15) }} />
      <button
        type="button"
        data-action="cancel"
        onClick={() => ContextExt.pop(navigator)}
        style={{ ...baseButtonStyle(), border: '1px solid #E0E0E0', background: 'transparent' }}
      >
        <span style={textStyleToCss(AppFontStyle.textStyle({ fontSize: w(16), color: 0xff616161 }))}>
          {texts.game_tarvik_slot_8}
        </span>
      </button>
    </div>
  );
}
BetConfirmedDialog.displayName = 'BetConfirmedDialog';
