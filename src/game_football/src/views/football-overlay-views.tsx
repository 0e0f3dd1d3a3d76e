import type { ReactNode } from 'react';
import { CampListDialog } from './camp-list-dialog';
import type { FootballViewGame } from './football-view-game';
import { GameEndView } from './game-end-view';
import { GameJoinCampAlertDialogView } from './game-join-camp-alert-dialog-view';

/** The football game's own overlays by name; the shell adds the base "Loading" view beside them. */
export const footballOverlayViews = {
  Summary: (game: FootballViewGame): ReactNode => <GameEndView game={game} />,
  AlertDialog: (game: FootballViewGame): ReactNode => <GameJoinCampAlertDialogView game={game} />,
  CampList: (game: FootballViewGame): ReactNode => <CampListDialog game={game} />,
} as const;
