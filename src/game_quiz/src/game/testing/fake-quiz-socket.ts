import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { QuizGameSocketCallbacks } from '../../network/quiz-game-socket-callbacks';
import type { QuizRequest } from '../../network/quiz-request';
import type { QuizSocketFactory, QuizSocketPort } from '../home-provider';

/** A quiz connection that records what the holder sends and lets a test deliver server frames. */
export class FakeQuizSocket implements QuizSocketPort {
  readonly sent: QuizRequest[] = [];
  connects = 0;
  disconnects = 0;
  /** While true nothing goes out, as with no open connection. */
  offline = false;

  constructor(readonly server: QuizGameSocketCallbacks) {}

  connect(): void {
    this.connects++;
  }

  requestMessage(message: QuizRequest): boolean {
    if (this.offline) return false;
    this.sent.push(message);
    return true;
  }

  disconnect(): void {
    this.disconnects++;
  }

  /** The names of the message types sent, in order. */
  get sentTypes(): string[] {
    return this.sent.map((request) => request.schema.typeName);
  }

  /** The messages of one type sent, in order. */
  sentOf<S extends DescMessage>(schema: S): MessageShape<S>[] {
    return this.sent
      .filter((request) => (request.schema as DescMessage) === schema)
      .map((request) => request.message as unknown as MessageShape<S>);
  }
}

/** A factory that keeps the socket it made, for the test to drive. */
export function fakeQuizSocketFactory(): { factory: QuizSocketFactory; socket: () => FakeQuizSocket } {
  let made: FakeQuizSocket | undefined;
  return {
    factory: (callbacks) => {
      made = new FakeQuizSocket(callbacks);
      return made;
    },
    socket: () => {
      if (!made) throw new Error('the holder has not connected');
      return made;
    },
  };
}
