// Chaos on demand in the stand-in gateway's frame path: a seed decides, frame by frame, what the
// network and an independently written server do that our stand-ins never do on their own. Frames are
// late (order kept), repeated, left out, emptied, reordered around a round's end, cut off by a closed
// connection; replies come late or never; a whole phase goes unseen. The game's own knowledge (which
// frames are scenes, which phase a frame belongs to) comes from its `ChaosGame` hooks.

import {
  readServerFrame,
  type ServerFrame,
  ServerFrameType,
  writeServerFrame,
} from '../gateway/server-frame';
import { seededRandom } from '../seeded-random';

/** What a game tells the chaos about one of its frames. */
export interface FrameTraits {
  /** What the frame is, for the story of a run ("scene", "push 12"), told with its phase. */
  readonly name?: string;
  /** The client lives without it: one scene of many, a push, a notice. */
  readonly droppable?: boolean;
  /** A whole scene: kept, and sent again right after an end status. */
  readonly scene?: boolean;
  /**
   * The room's whole state in answer to a request (a room answer on entering): like a scene, a slow
   * server writes it as the room is when it answers, so it never lands after a newer phase's frames.
   */
  readonly snapshot?: boolean;
  /** A round's end status, which the result may overtake. */
  readonly endStatus?: boolean;
  /** A round's result. */
  readonly result?: boolean;
  /** The room phase the frame tells of ("betting 12"): a new one is where a late reply lands. */
  readonly phase?: string;
  /** The frame belongs to a phase the client may never see at all ("question 3"). */
  readonly skippablePhase?: string;
}

/** A game's hooks: what its frames are, and what a frame with an all-default body looks like. */
export interface ChaosGame {
  readonly name: string;
  classify(frame: ServerFrame): FrameTraits;
  /** The frame as the server would send it with an empty body (inside its envelope, where it has one). */
  emptied(frame: ServerFrame): ServerFrame;
}

/** How often each kind of chaos strikes, per frame it can strike (0 to 1). */
export interface ChaosRates {
  readonly repeat: number;
  readonly drop: number;
  /** A reply or a push the client can live without comes with an empty body. */
  readonly empty: number;
  /** The result goes out before the end status it belongs after. */
  readonly resultFirst: number;
  /** The last scene goes out again right after an end status. */
  readonly sceneAfterEnd: number;
  /** Per phase: the client never sees it. */
  readonly skipPhase: number;
  /** A reply is held until the next phase has begun. */
  readonly lateReply: number;
  /** The connection closes after a frame. */
  readonly close: number;
  /** The connection closes after a request was carried out, before its reply. */
  readonly closeBeforeReply: number;
}

export interface FrameChaosOptions {
  readonly seed: number;
  /** A frame is late by up to this, never overtaking the one before. */
  readonly maxDelayMs?: number;
  readonly rates?: Partial<ChaosRates>;
  /** Connections the chaos may close in all (each costs the client a reconnect). */
  readonly closes?: number;
  /** A held frame (a late reply, an end status awaiting its result) goes out after this at the latest. */
  readonly holdCapMs?: number;
}

export const DEFAULT_CHAOS_RATES: ChaosRates = {
  repeat: 0.05,
  drop: 0.1,
  empty: 0.04,
  resultFirst: 0.6,
  sceneAfterEnd: 0.6,
  skipPhase: 0.3,
  lateReply: 0.1,
  close: 0.01,
  closeBeforeReply: 0.04,
};

/** No chaos of any kind: the start of a test's rates of its own. */
export const NO_CHAOS_RATES: ChaosRates = {
  repeat: 0,
  drop: 0,
  empty: 0,
  resultFirst: 0,
  sceneAfterEnd: 0,
  skipPhase: 0,
  lateReply: 0,
  close: 0,
  closeBeforeReply: 0,
};

/** One thing the chaos did, for a failure's story. */
export interface ChaosEvent {
  readonly session: number;
  readonly what: string;
  readonly command?: number;
  /** The frame's name or phase, when its game tells. */
  readonly frame?: string;
}

/** The connection a link writes to. */
export interface ChaosConnection {
  readonly id: number;
  deliver(bytes: Uint8Array): void;
  /** Ends the connection without a close frame. */
  terminate(): void;
}

/**
 * The seeded chaos of one gateway: a link per connection, a budget of connections to close and the log
 * of what it did. `stop` lets every link deliver what it holds at once and pass frames through.
 */
export class FrameChaos {
  readonly rates: ChaosRates;
  readonly log: ChaosEvent[] = [];
  /** The phases some connection never saw. */
  readonly skipped = new Set<string>();
  readonly maxDelayMs: number;
  readonly holdCapMs: number;
  private closesLeft: number;
  private readonly links = new Set<ChaosLink>();
  private linkCount = 0;
  private stopped = false;

  constructor(
    readonly game: ChaosGame,
    readonly options: FrameChaosOptions,
  ) {
    this.rates = { ...DEFAULT_CHAOS_RATES, ...options.rates };
    this.maxDelayMs = options.maxDelayMs ?? 250;
    this.holdCapMs = options.holdCapMs ?? 3000;
    this.closesLeft = options.closes ?? 2;
  }

  get active(): boolean {
    return !this.stopped;
  }

  /** The link of a new connection; each takes its numbers from the seed and its own place in line. */
  link(connection: ChaosConnection): ChaosLink {
    this.linkCount += 1;
    const link = new ChaosLink(this, connection, this.linkCount);
    this.links.add(link);
    return link;
  }

  unlink(link: ChaosLink): void {
    this.links.delete(link);
  }

  /** Takes one close from the budget; false when none is left. */
  takeClose(): boolean {
    if (this.stopped || this.closesLeft <= 0) return false;
    this.closesLeft -= 1;
    return true;
  }

  note(session: number, what: string, command?: number, frame?: string): void {
    this.log.push({ session, what, command, frame });
  }

  /** Ends the chaos: held and delayed frames go out now, in order, and later ones pass straight. */
  stop(): void {
    this.stopped = true;
    for (const link of this.links) link.flush();
  }
}

/** A seed of its own for each purpose of a run (FNV-1a over the run's seed and the purpose). */
function mix(seed: number, purpose: string): number {
  let hash = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < purpose.length; i++) hash = Math.imul(hash ^ purpose.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

interface Queued {
  readonly bytes: Uint8Array;
  readonly dueAt: number;
}

/** The chaos of one connection: its delay line, the frames it holds and what it remembers. */
export class ChaosLink {
  private readonly queue: Queued[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastDueAt = 0;
  private lastScene: ServerFrame | undefined;
  private heldEnd:
    | { frame: ServerFrame; timer: ReturnType<typeof setTimeout>; random: () => number }
    | undefined;
  private readonly lateReplies: {
    frame: ServerFrame;
    phase: string | undefined;
    timer: ReturnType<typeof setTimeout>;
  }[] = [];
  private readonly phaseChoices = new Map<string, boolean>();
  private phase: string | undefined;
  private replying = false;
  private closingBeforeReply = false;
  private closed = false;

  // Separate streams, so that a frame more or less of one kind (a room second's tick on a slow machine)
  // does not shift the choices of the others: replies by the request's place in line, phases by name.
  private readonly pushRandom: () => number;
  private readonly replyRandom: () => number;
  private readonly delayRandom: () => number;

  constructor(
    private readonly chaos: FrameChaos,
    private readonly connection: ChaosConnection,
    ordinal: number,
  ) {
    const seed = chaos.options.seed;
    this.pushRandom = seededRandom(mix(seed, `push ${ordinal}`));
    this.replyRandom = seededRandom(mix(seed, `reply ${ordinal}`));
    this.delayRandom = seededRandom(mix(seed, `delay ${ordinal}`));
  }

  /** Runs a request's handler: what it sends is the reply, which the chaos may hold or cut off. */
  request(handle: () => void): void {
    this.replying = true;
    this.closingBeforeReply =
      this.chaos.active && this.chance('closeBeforeReply', this.replyRandom) && this.chaos.takeClose();
    try {
      handle();
    } finally {
      this.replying = false;
      if (this.closingBeforeReply) {
        this.closingBeforeReply = false;
        this.chaos.note(this.connection.id, 'closed before the reply');
        this.terminate();
      }
    }
  }

  send(frame: ServerFrame | Uint8Array): void {
    if (this.closed) return;
    const parsed = frame instanceof Uint8Array ? readServerFrame(frame) : frame;
    if (!this.chaos.active || parsed.type !== ServerFrameType.message) {
      this.enqueue(parsed, false);
      return;
    }
    if (this.closingBeforeReply) return;
    const traits = this.chaos.game.classify(parsed);
    const reply = this.replying;
    if (!reply && traits.skippablePhase !== undefined && this.skips(traits.skippablePhase)) {
      this.note('skipped with its phase', parsed, traits);
      return;
    }
    if (traits.scene) this.lastScene = parsed;
    // A round's end is chosen for by the round's own name, so that its chaos repeats for a seed however
    // many scenes a slow machine sent before it.
    const random = reply
      ? this.replyRandom
      : traits.endStatus || traits.result
        ? seededRandom(mix(this.chaos.options.seed, `end ${traits.phase ?? parsed.command}`))
        : this.pushRandom;
    // A late reply says what was true when the request was carried out; the room's whole state, though,
    // a slow server writes as the room is when it answers, so it never lands after a newer phase's.
    if (reply && this.chance('lateReply', random) && !traits.scene && !traits.snapshot) {
      this.note('reply held for the next phase', parsed, traits);
      this.holdLate(parsed);
      return;
    }
    if (!reply && traits.droppable && this.chance('drop', random)) {
      this.note('left out', parsed, traits);
      return;
    }
    let out = parsed;
    // An emptied push is a lost one to a client that rightly drops default bodies: only one it can live
    // without, or a reply, whose caller must not take its defaults for data.
    if ((reply || traits.droppable) && this.chance('empty', random)) {
      this.note('emptied', parsed, traits);
      out = this.chaos.game.emptied(parsed);
    }
    if (traits.endStatus && !this.heldEnd && this.chance('resultFirst', random)) {
      this.note('end status held for its result', parsed, traits);
      const timer = setTimeout(() => this.releaseEnd(), this.chaos.holdCapMs);
      this.heldEnd = { frame: out, timer, random };
      return;
    }
    this.enqueue(out, true);
    if (traits.result && this.heldEnd) this.releaseEnd();
    else if (traits.endStatus) this.sceneAfterEnd(random);
    if (this.chance('repeat', random)) {
      this.note('repeated', parsed, traits);
      this.enqueue(out, true);
    }
    if (traits.phase !== undefined && traits.phase !== this.phase) {
      this.phase = traits.phase;
      this.releaseLate((held) => held.phase !== this.phase);
    }
    if (!reply && this.chance('close', random) && this.chaos.takeClose()) {
      this.note('closed after', parsed, traits);
      this.terminate();
    }
  }

  /** Everything held goes out now, in order. */
  flush(): void {
    if (this.heldEnd) this.releaseEnd();
    this.releaseLate(() => true);
    this.drain(Number.POSITIVE_INFINITY);
    this.lastDueAt = 0;
  }

  /** The connection ended: nothing more goes out. */
  end(): void {
    this.closed = true;
    clearTimeout(this.timer);
    if (this.heldEnd) clearTimeout(this.heldEnd.timer);
    this.heldEnd = undefined;
    for (const held of this.lateReplies.splice(0)) clearTimeout(held.timer);
    this.queue.length = 0;
    this.chaos.unlink(this);
  }

  private terminate(): void {
    this.end();
    this.connection.terminate();
  }

  private chance(kind: keyof ChaosRates, random: () => number = this.pushRandom): boolean {
    return random() < this.chaos.rates[kind];
  }

  /** Whether the client misses this phase; decided once per phase. */
  private skips(phase: string): boolean {
    let skip = this.phaseChoices.get(phase);
    if (skip === undefined) {
      skip = seededRandom(mix(this.chaos.options.seed, `phase ${phase}`))() < this.chaos.rates.skipPhase;
      this.phaseChoices.set(phase, skip);
      if (skip) this.chaos.skipped.add(phase);
    }
    return skip;
  }

  private holdLate(frame: ServerFrame): void {
    const held = {
      frame,
      phase: this.phase,
      timer: setTimeout(() => this.releaseLate((h) => h === held), this.chaos.holdCapMs),
    };
    this.lateReplies.push(held);
  }

  private releaseLate(which: (held: (typeof this.lateReplies)[number]) => boolean): void {
    for (const held of [...this.lateReplies]) {
      if (!which(held)) continue;
      this.lateReplies.splice(this.lateReplies.indexOf(held), 1);
      clearTimeout(held.timer);
      this.enqueue(held.frame, true);
    }
  }

  private releaseEnd(): void {
    const held = this.heldEnd;
    if (!held) return;
    this.heldEnd = undefined;
    clearTimeout(held.timer);
    this.enqueue(held.frame, true);
    this.sceneAfterEnd(held.random);
  }

  private sceneAfterEnd(random: () => number): void {
    if (this.lastScene && this.chance('sceneAfterEnd', random)) {
      this.note('scene again after the end status', this.lastScene, { name: 'scene' });
      this.enqueue(this.lastScene, true);
    }
  }

  private note(what: string, frame: ServerFrame, traits: FrameTraits): void {
    const told = [traits.name, traits.phase].filter((part) => part !== undefined).join(' ');
    this.chaos.note(this.connection.id, what, frame.command, told || undefined);
  }

  /** Puts a frame on the delay line: late by a random time, never before the frame ahead of it. */
  private enqueue(frame: ServerFrame, delayed: boolean): void {
    const now = Date.now();
    const delay = delayed && this.chaos.active ? this.delayRandom() * this.chaos.maxDelayMs : 0;
    const dueAt = Math.max(this.lastDueAt, now + delay);
    this.lastDueAt = dueAt;
    this.queue.push({ bytes: writeServerFrame(frame), dueAt });
    if (dueAt <= now && this.queue.length === 1) {
      this.drain(now);
      return;
    }
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    const head = this.queue[0];
    if (!head) return;
    this.timer = setTimeout(() => this.drain(Date.now()), Math.max(0, head.dueAt - Date.now()));
  }

  private drain(now: number): void {
    while (this.queue.length > 0 && this.queue[0]!.dueAt <= now && !this.closed) {
      this.connection.deliver(this.queue.shift()!.bytes);
    }
    this.schedule();
  }
}
