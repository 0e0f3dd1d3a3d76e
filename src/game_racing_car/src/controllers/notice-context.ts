import { UserConfig } from '../../../game_base/misc/user-config';
import type { NoticeContext } from '../components/notice/notice-parts';
import { GiftsConfig } from '../game/gifts-config';
import type { RacingGameShell } from '../game/racing-game-shell';

/** The notices' view of the game: the shell's texts, the signed-in user and the gifts' icons. */
export function noticeContext(shell: RacingGameShell): NoticeContext {
  return {
    texts: shell.appLocalizations,
    myUserId: UserConfig.userId,
    giftIconUrl: (id) => GiftsConfig.getGiftIconUrl(id),
  };
}
