import type { CSSProperties } from 'react';
import { AppFontStyle } from '../../../game_base/extensions/game-font';
import { Misc } from '../../../game_base/misc/misc';
import { CENTRED_LAYER } from '../../../game_base/overlay/centred-layer';
import { textStyleToCss } from '../../../game_base/ui/widgets/text-style-css';
import type { DialogModel } from '../managers/dialog-model';

const WITH_CANCEL_HEIGHT = 220;
const CONFIRM_ONLY_HEIGHT = 165;

const button: CSSProperties = {
  width: 230,
  height: 36,
  borderRadius: 18,
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  ...textStyleToCss(AppFontStyle.textStyle({ fontSize: 16 })),
};
const CONFIRM: CSSProperties = { ...button, background: '#00d8c9', color: '#ffffff' };
const CANCEL: CSSProperties = {
  ...button,
  marginTop: 12,
  background: '#ffffff',
  border: '1px solid #e2e2e2',
  boxSizing: 'border-box',
  color: '#333333',
};

export interface DialogViewProps {
  readonly model: DialogModel;
  /** The second button's label when the model names none. */
  readonly defaultCancel: string;
  readonly onClose: () => void;
}

/**
 * A message dialog: a white card in the middle of the game with the message, the confirm button and,
 * for a model with an action, a cancel button. Confirm runs the action, then closes; cancel only closes.
 */
export function DialogView({ model, defaultCancel, onClose }: DialogViewProps) {
  const hasAction = model.callback !== null;
  const card: CSSProperties = {
    width: 280,
    height: hasAction ? WITH_CANCEL_HEIGHT : CONFIRM_ONLY_HEIGHT,
    borderRadius: 16,
    background: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingTop: 10,
  };
  const message: CSSProperties = {
    width: 230,
    height: 104,
    display: 'flex',
    alignItems: 'center',
    ...textStyleToCss(AppFontStyle.textStyle({ fontSize: 15, color: 0xff666666 })),
    textAlign: Misc.isRtlLanguage ? 'right' : 'left',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
  return (
    <div style={{ ...CENTRED_LAYER, background: 'transparent' }} data-racing-dialog={model.text}>
      <div style={card} role="dialog" aria-label={model.text}>
        <div style={message} dir="auto">
          <span style={{ width: '100%' }}>{model.text}</span>
        </div>
        <button
          type="button"
          style={CONFIRM}
          data-dialog-confirm=""
          onClick={() => {
            model.callback?.();
            onClose();
          }}
        >
          {model.okString}
        </button>
        {hasAction && (
          <button type="button" style={CANCEL} data-dialog-cancel="" onClick={onClose}>
            {model.cancelString ?? defaultCancel}
          </button>
        )}
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
