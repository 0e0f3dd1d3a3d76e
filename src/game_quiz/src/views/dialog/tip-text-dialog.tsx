import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useL10n } from '../../../l10n/l10n-scope';
import { GameTextWidget } from '../common/game-text-widget';
import { ButtonSize, ColorType, IconTextButton } from '../common/icon-text-button';
import { DialogParentWidget, useCloseDialog } from './dialog-parent-widget';

export interface TipTextDialogProps {
  readonly message: string;
  /** A confirm and a cancel button instead of the one acknowledgement. */
  readonly withCancel?: boolean;
  /** The single button reads "OK" rather than "Got it". */
  readonly okLabel?: boolean;
}

const CONFIRM_STROKE = '#A54A00';
const CANCEL_STROKE = '#152C76';

/**
 * The quiz's message box. Its route answers true for the confirm (or single) button, false for cancel,
 * and nothing when it is closed any other way.
 */
export function TipTextDialog({ message, withCancel = false, okLabel = false }: TipTextDialogProps) {
  const texts = useL10n();
  const close = useCloseDialog();
  const u = fitWithScreenW;
  const button = (color: ColorType, label: string, stroke: string, result: boolean) => (
    <IconTextButton
      colorType={color}
      buttonSize={ButtonSize.small}
      width={u(132)}
      onTap={() => close(result)}
    >
      <GameTextWidget text={label} fontSize={15} strokeColor={stroke} />
    </IconTextButton>
  );
  const messageStyle = {
    ...textStyleToCss(GameFont.textStyle({ fontSize: u(17), fontWeight: 600, color: 0xff030303 })),
    minHeight: u(43),
    width: '100%',
    overflowWrap: 'anywhere',
  } as const;
  return (
    <DialogParentWidget>
      <div data-tip-text-dialog="">
        <div style={messageStyle} data-tip-message="">
          {message}
        </div>
        <div style={{ height: u(15) }} />
        {withCancel ? (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {button(ColorType.Yellow, texts.game_quiz_15, CONFIRM_STROKE, true)}
            {button(ColorType.Blue, texts.game_quiz_14, CANCEL_STROKE, false)}
          </div>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {button(ColorType.Yellow, okLabel ? texts.game_quiz_9 : texts.game_quiz_55, CONFIRM_STROKE, true)}
          </div>
        )}
      </div>
    </DialogParentWidget>
  );
}
