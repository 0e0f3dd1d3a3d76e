// The chaos hooks of a game whose pushes travel in an envelope of the game room (football, racing):
// the envelope's command says what the push is, and an empty push is the envelope with empty data, as
// a server that filled in nothing would send it.
import { create, type DescMessage, fromBinary, type MessageShape, toBinary } from '@bufbuild/protobuf';
import type { ServerFrame } from '../gateway/server-frame';
import type { ChaosGame, FrameTraits } from './frame-chaos';

/** An envelope message: the push's command and its encoded payload. */
type Envelope = { command: number; data: Uint8Array };

/** What each push command is; the payload is given for the commands whose traits depend on it. */
export type EnvelopeTraits = (command: number, data: Uint8Array) => FrameTraits;

export function envelopeChaos<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  pushCommand: number,
  traits: EnvelopeTraits,
): ChaosGame {
  const open = (frame: ServerFrame) => fromBinary(schema, frame.body!) as MessageShape<Desc> & Envelope;
  return {
    name,
    classify: (frame) => {
      if (frame.command !== pushCommand) return {};
      const envelope = open(frame);
      return { name: `push ${envelope.command}`, ...traits(envelope.command, envelope.data) };
    },
    emptied: (frame) => {
      if (frame.command !== pushCommand) return { ...frame, body: new Uint8Array(0) };
      const envelope = open(frame);
      const empty = create(schema, { ...envelope, data: new Uint8Array(0) } as never);
      return { ...frame, body: toBinary(schema, empty) };
    },
  };
}
