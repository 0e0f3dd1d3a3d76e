import type { AppLocalizations } from '../../l10n/app-localizations';
import { ResultCode } from '../../proto/gen/quiz_kelvo_game_common_pb';
import { type CallGameResponse_JoinGameReply, SeatFullType, TeamType } from '../../proto/gen/quiz_kelvo_pb';
import { DialogRouterName } from './dialog-router-name';
import { BackGamingRoomDialogEvent, type GameEvent, ShowDialogEvent, ShowToastEvent } from './game-event';

/** What the join reply shows; undefined for a success and for a full seat of no known kind. */
export function joinReplyEvent(
  reply: CallGameResponse_JoinGameReply,
  texts: AppLocalizations,
): GameEvent | undefined {
  switch (reply.resultCode) {
    case ResultCode.JOIN_GAME_SUCCESS:
      return undefined;
    case ResultCode.SEATS_TAKEN: {
      const text = seatsTakenText(reply, texts);
      return text === undefined ? undefined : new ShowDialogEvent(text, true, DialogRouterName.fullPlayer);
    }
    case ResultCode.PLAYER_JUST_REMOVED:
      return new ShowDialogEvent(texts.game_quiz_54, false, DialogRouterName.joinGameFailTip);
    case ResultCode.GAME_ALREADY_START:
      return new ShowToastEvent(texts.game_quiz_118);
    case ResultCode.PLAYER_IN_ANOTHER_GAME:
      return new BackGamingRoomDialogEvent(reply.lastRoomId.toString(), reply.teamType);
    default:
      return new ShowToastEvent(texts.game_quiz_113);
  }
}

function seatsTakenText(reply: CallGameResponse_JoinGameReply, texts: AppLocalizations): string | undefined {
  switch (reply.seatFullType) {
    case SeatFullType.INDIVIDUAL_FULL:
    case SeatFullType.BOTH_TEAM_FULL:
      return texts.game_quiz_10;
    case SeatFullType.CURRENT_TEAM_JOIN_FULL:
      return texts.game_quiz_8;
    case SeatFullType.TEAM_CHANGE_FULL:
      return texts.game_quiz_30(reply.teamType === TeamType.RED ? texts.game_quiz_28 : texts.game_quiz_29);
    default:
      return undefined;
  }
}

/** The toast of a refused start request; undefined for `OK` and for an unavailable server (a host call). */
export function startRefusalText(code: ResultCode, texts: AppLocalizations): string | undefined {
  switch (code) {
    case ResultCode.OK:
    case ResultCode.SERVER_UNAVAILABLE:
      return undefined;
    case ResultCode.NO_QUESTION_TO_START:
      return texts.game_quiz_123;
    case ResultCode.AT_LEAST_2_IN_INDIVIDUAL:
      return texts.game_quiz_56;
    case ResultCode.TEAM_NEED_SAME_NUMBER_ON_BOTH:
      return texts.game_quiz_60;
    case ResultCode.AT_LEAST_1_ON_BOTH_SIDES_IN_TEAM:
      return texts.game_quiz_58;
    default:
      return texts.game_quiz_124;
  }
}
