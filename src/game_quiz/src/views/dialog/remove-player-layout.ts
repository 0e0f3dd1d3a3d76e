/** The remove dialog's list height and whether its bottom fades (the list is taller than the panel). */
export interface RemoveListHeight {
  readonly height: number;
  readonly fade: boolean;
}

export const REMOVE_LIST_MIN = 242;
export const REMOVE_LIST_MAX = 400;

/** Rows of 40 (two players a row in a solo game, the longer team's list in a team game) below a 54 header. */
export function removeListHeight(
  isTeamMode: boolean,
  counts: { solo: number; red: number; blue: number },
): RemoveListHeight {
  const rows = isTeamMode ? Math.max(counts.red, counts.blue) : Math.ceil(counts.solo / 2);
  const content = 54 + rows * 40 + 10;
  return {
    height: Math.min(Math.max(content, REMOVE_LIST_MIN), REMOVE_LIST_MAX),
    fade: content > REMOVE_LIST_MAX,
  };
}
