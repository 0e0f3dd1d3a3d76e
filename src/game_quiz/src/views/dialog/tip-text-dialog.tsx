import { useL10n } from '../../../l10n/l10n-scope';
import { ColorType } from '../common/icon-text-button';
import { DialogButton, TipButtons, TipMessage } from './dialog-button';
import { DialogParentWidget, useCloseDialog } from './dialog-parent-widget';

export interface TipTextDialogProps {
  readonly message: string;
  /** A confirm and a cancel button instead of the one acknowledgement. */
  readonly withCancel?: boolean;
  /** The single button reads "OK" rather than "Got it". */
  readonly okLabel?: boolean;
}

/**
 * The quiz's message box. Its route answers true for the confirm (or single) button, false for cancel,
 * and nothing when it is closed any other way.
 */
export function TipTextDialog({ message, withCancel = false, okLabel = false }: TipTextDialogProps) {
  const texts = useL10n();
  const close = useCloseDialog();
  return (
    <DialogParentWidget>
      <div data-tip-text-dialog="">
        <TipMessage text={message} />
        {withCancel ? (
          <TipButtons>
            <DialogButton colorType={ColorType.Yellow} label={texts.game_quiz_15} onTap={() => close(true)} />
            <DialogButton colorType={ColorType.Blue} label={texts.game_quiz_14} onTap={() => close(false)} />
          </TipButtons>
        ) : (
          <TipButtons>
            <DialogButton
              colorType={ColorType.Yellow}
              label={okLabel ? texts.game_quiz_9 : texts.game_quiz_55}
              onTap={() => close(true)}
            />
          </TipButtons>
        )}
      </div>
    </DialogParentWidget>
  );
}
