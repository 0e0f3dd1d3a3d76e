import { DialogRouterName } from '../../game/dialog-router-name';
import { DialogPage } from '../common/dialog-page';
import { HistoryDialog } from './history-dialog';

/** How the history dialog opens: as a list dialog from the prepare screen, as a tip dialog from the question area. */
export enum HistoryDialogForm {
  list = 'list',
  tip = 'tip',
}

/** Opens the room's past games in the given form. */
export function openHistoryDialog(form: HistoryDialogForm): Promise<unknown> {
  const dialog = <HistoryDialog />;
  return form === HistoryDialogForm.list
    ? DialogPage.showListDialog(DialogRouterName.historyRecord, dialog)
    : DialogPage.showTipDialog(DialogRouterName.historyRecord, dialog);
}
