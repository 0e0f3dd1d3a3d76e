import { GameSocketReqPackage } from '../../../game_base/network/frame/game-socket-req-package';
import { quizRequestCommand } from './quiz-request';

/** A quiz request frame: the command table's number; the body is the request itself, with no envelope. */
export class QuizSocketReqPackage extends GameSocketReqPackage {
  override getDirectiveValue(): number {
    return this.req ? quizRequestCommand(this.req.schema) : 0;
  }
}
