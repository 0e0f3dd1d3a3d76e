import { GameSocketReqPackage } from '../../../game_base/network/frame/game-socket-req-package';
import { slotRequestCommand } from './slot-request';

/** A slot request frame: the command table's number; the body is the request itself, with no envelope. */
export class TarvikSlotSocketReqPackage extends GameSocketReqPackage {
  override getDirectiveValue(): number {
    return this.req ? slotRequestCommand(this.req.schema) : 0;
  }
}
