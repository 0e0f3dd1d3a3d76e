// What the chaos needs to know of the slot's frames: the room's game info is its scene, told every
// room second, so any one of them may go missing; a betting phase may go unseen whole.
import { fromBinary } from '@bufbuild/protobuf';
import {
  BroadGameResponseSchema,
  CallGameResponseSchema,
  TarvikSpinGamePhase,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import type { ChaosGame, FrameTraits } from '../chaos/frame-chaos';
import { SlotCommand } from './slot-room';

/** The phase key of a round's phase, as the chaos names it ("BETTING 3"). */
export const slotPhaseKey = (phase: TarvikSpinGamePhase, roundId: bigint) =>
  `${TarvikSpinGamePhase[phase]} ${roundId}`;

export const SLOT_CHAOS: ChaosGame = {
  name: 'slot',
  classify(frame): FrameTraits {
    if (frame.command === SlotCommand.broadGame) {
      const event = fromBinary(BroadGameResponseSchema, frame.body!).gameEvent;
      if (event.case !== 'gameInfo') return {};
      const state = event.value.gameState;
      if (!state) return { droppable: true };
      const phase = slotPhaseKey(state.phase, state.roundId);
      return {
        scene: true,
        droppable: true,
        phase,
        skippablePhase: state.phase === TarvikSpinGamePhase.BETTING ? phase : undefined,
      };
    }
    if (frame.command === SlotCommand.callGame) {
      const event = fromBinary(CallGameResponseSchema, frame.body!).gameEvent;
      return { droppable: event.case === 'roundRefresh' || event.case === 'resourcesReload' };
    }
    return {};
  },
  emptied: (frame) => ({ ...frame, body: new Uint8Array(0) }),
};
