/** How the history dialog opens: as a list dialog from the prepare screen, as a tip dialog from the question area. */
export enum HistoryDialogForm {
  list = 'list',
  tip = 'tip',
}

/** The opener of the room's past games in the given form. */
export function useOpenHistoryDialog(_form: HistoryDialogForm): () => void {
  return () => {};
}
