import type { MethodCall } from '../../../game_base/bridge/method-call-router';
import { PlatformException } from '../../../game_base/bridge/platform-exception';
import { isJsonMap } from '../../../game_base/extensions/map-extension';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { HostArguments } from '../../../game_base/root/host-arguments';
import { takeUserUpdate } from '../../../game_base/root/user-update';
import type { HomeProvider } from './home-provider';
import { GameStatus } from './home-status';

const GAMING = new Set([GameStatus.countdown, GameStatus.playing, GameStatus.ending]);

/** What the host's "requestGameInfo" hears. */
export interface QuizGameInfo {
  readonly hasUserJoin: boolean;
  readonly isGaming: boolean;
}

export function gameInfoOf(home: HomeProvider): QuizGameInfo {
  return { hasUserJoin: home.hasUserJoin, isGaming: GAMING.has(home.gameStatus) };
}

/**
 * The quiz's answer to one host call on its channel. Arguments that are there but not a map, and a
 * user update with any bad value and an invitation without its sender's name, fail the call (the thrown error is the host's error answer) and
 * change nothing.
 */
export function answerQuizHostCall(home: HomeProvider, { method, arguments: args }: MethodCall): unknown {
  if (args !== undefined && args !== null && !isJsonMap(args)) {
    throw new PlatformException('bad_arguments', `arguments of ${method} must be a map`);
  }
  switch (method) {
    case 'updateUser': {
      // Sent with the others but not kept: it must still be a text.
      HostArguments.of(method, args).object('user').text('headUrlMedium');
      takeUserUpdate(args, { headUrlKey: 'headUrlLow', headUrlsRequired: true });
      home.isRoomHost = UserConfig.role === UserRole.admin;
      return true;
    }
    case 'userInviteMe':
      home.showInviteDialog(HostArguments.of(method, args).fields.text('userName'));
      return true;
    case 'requestGameInfo':
      return gameInfoOf(home);
    case 'isUserIsInGame': {
      const id = isJsonMap(args)
        ? HostArguments.of(method, args).int64Or('userId', UserConfig.userId)
        : UserConfig.userId;
      return home.isTargetUserInGame(id);
    }
    default:
      return true;
  }
}
