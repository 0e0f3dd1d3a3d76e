// A game's socket sessions under test over real WebSockets in Node: each session records the events it
// hands on, a session can be owned by the game's state machine, and `closeAll` drops every one made.
import { NodeWsTransport } from '../../transport/node-ws-transport';
import type { GameSocketSession, GameSocketSessionOptions } from '../game-socket-session';

export interface RecordedSession<Event, Socket> {
  readonly socket: Socket;
  /** Every event the session handed on, in order. */
  readonly events: Event[];
}

type MakeSocket<Event, Socket, Options> = (onEvent: (event: Event) => void, options: Options) => Socket;

export function socketSessionKit<
  Event,
  Socket extends GameSocketSession<Event>,
  Options extends GameSocketSessionOptions,
>(makeSocket: MakeSocket<Event, Socket, Options>) {
  let sockets: Socket[] = [];
  const nodeOptions = (options: Partial<Options> = {}) =>
    ({ webSocket: { transport: new NodeWsTransport() }, ...options }) as Options;
  const recorded = (events: Event[], onEvent: (event: Event) => void = () => {}) => {
    return (options?: Partial<Options>) => {
      const socket = makeSocket((event) => {
        events.push(event);
        onEvent(event);
      }, nodeOptions(options));
      sockets.push(socket);
      return socket;
    };
  };
  return {
    /** A session of its own, connecting at once. */
    session(options: Partial<Options> = {}): RecordedSession<Event, Socket> {
      const events: Event[] = [];
      const socket = recorded(events)(options);
      socket.connect();
      return { socket, events };
    },
    /**
     * A session owned by the state machine `makeBloc` builds, as in the game; its events are seen on
     * their way in.
     */
    blocSession<Bloc extends { readonly gameSocket: unknown }>(
      makeBloc: (createSocket: (add: (event: Event) => void) => Socket) => Bloc,
    ): RecordedSession<Event, Socket> & { readonly bloc: Bloc } {
      const events: Event[] = [];
      const bloc = makeBloc((add) => recorded(events, add)());
      return { socket: bloc.gameSocket as Socket, events, bloc };
    },
    /** Disconnects every session made so far. */
    closeAll(): void {
      for (const socket of sockets) socket.disconnect();
      sockets = [];
    },
  };
}

/** The events of one type, typed. */
export const ofType = <E, T extends E>(events: readonly E[], type: abstract new (...a: never[]) => T): T[] =>
  events.filter((e): e is T => e instanceof type);
