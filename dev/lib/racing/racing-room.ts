import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  BroadTextReplaySchema,
  BroadWindowReplaySchema,
  CarEeffect,
  Command,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameCodeSchema,
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  type GamePlayer,
  GamePlayerSchema,
  type GameResultReplay,
  GameResultReplaySchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  GameTreasureChestBannerSchema,
  GameUpvoteReplaySchema,
  type GiftRule,
  GiftRuleSchema,
  QuickEnterRoomReplaySchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import type { GatewaySessionApi } from '../gateway/gateway-types';
import { type RoomClock, RoomScriptRunner } from '../gateway/room-script-runner';
import type { ServerFrame } from '../gateway/server-frame';
import { racingPush, rawRacingPush } from './racing-push';
import type { GiftNotice, RacingScriptAction, RacingScriptStep, ScriptRacer } from './racing-script';

/** What a gift does to the car it lands on. */
export interface GiftEffect {
  readonly effect: CarEeffect;
  /** Track units per scene added (negative: slowed) while the effect lasts. */
  readonly addSpeed: number;
  /** Scenes the effect lasts. */
  readonly scenes: number;
  /** A hit on the tires: the car sways and is marked as hit. */
  readonly tireHit?: boolean;
  /** The gift's effect id: the tire hit (4) or a big gift's full-screen effect. */
  readonly effectId?: number;
  /** Whether the gift plays its big-gift effect. */
  readonly bigGift?: boolean;
}

/** The effect id the client plays the tire-hit animation for, on the racer named by `attckId`. */
export const TIRE_HIT_EFFECT_ID = 4;

export interface RacingRoomOptions {
  readonly gameRoomId: bigint;
  /** Users allowed to start a race. */
  readonly admins?: readonly bigint[];
  /** Played from the room's creation; with `loop`, again from the start whenever it ends. */
  readonly script?: readonly RacingScriptStep[];
  readonly loop?: boolean;
  /** Real milliseconds per room millisecond. */
  readonly timeScale?: number;
  readonly playerMaxNum?: number;
  /** 1: an invitation room, which only `invited` users may join. */
  readonly gameMode?: number;
  readonly invited?: readonly bigint[];
  readonly countdownMs?: number;
  /** Time between scenes. */
  readonly sceneMs?: number;
  /** Scenes go out only when a `scenes` step asks for them, so a test decides how far the race has got. */
  readonly scenesOnDemand?: boolean;
  /** Track length in track units; racers cover about 12 per scene. */
  readonly raceDistance?: number;
  /** How long the race goes on after the first finisher, and how long the result shows. */
  readonly finishMs?: number;
  readonly endingMs?: number;
  readonly themeId?: number;
  readonly mapIds?: readonly number[];
  readonly giftRules?: readonly MessageInitShape<typeof GiftRuleSchema>[];
  readonly giftEffects?: Readonly<Record<number, GiftEffect>>;
}

// Packed icon: the client never fetches a path with "assets/" in it from the network.
const ICON = 'assets/images/notice/gift_default.png';
const DEFAULT_GIFT_RULES: MessageInitShape<typeof GiftRuleSchema>[] = [1, 2, 3, 4].map((giftId) => ({
  giftId,
  iconUrl: ICON,
  langeuageId: 200 + giftId,
  skillLanguageId: 100 + giftId,
}));

/** Gift 1 blows a car forward, 2 sets it on fire, 3 hits a car's tires, 4 is the big rocket. */
export const DEFAULT_GIFT_EFFECTS: Readonly<Record<number, GiftEffect>> = {
  1: { effect: CarEeffect.wind, addSpeed: 4, scenes: 6 },
  2: { effect: CarEeffect.fire, addSpeed: 6, scenes: 6 },
  3: { effect: CarEeffect.stuck, addSpeed: -8, scenes: 4, tireHit: true, effectId: TIRE_HIT_EFFECT_ID },
  4: { effect: CarEeffect.speed, addSpeed: 10, scenes: 8, effectId: 1, bigGift: true },
};

/** The server texts of the titles the first three finishers hold. */
export const RACE_TITLE_TEXT_IDS = [501, 502, 503] as const;

const BASE_SPEED = 12;
/** Racers may join until the first car is over the line, mid-race too (they start from the line). */
const JOINABLE = new Set([GameStatus.GAMEREADY, GameStatus.GAMESECOND, GameStatus.GAMEING]);

interface Racer {
  readonly player: GamePlayer;
  boost: number;
  boostScenes: number;
  effect: CarEeffect;
  tireHit: boolean;
}

/**
 * One game room of the stand-in racing server: its racers, phase and scenes, changed by the users'
 * requests and by a script, and pushed to every session that asked for the room's broadcast. While a
 * race runs the room sends a scene every `sceneMs`; the first car over the line is announced, and the
 * result follows when every car is in or `finishMs` later.
 */
export class RacingRoom {
  readonly gameRoomId: bigint;
  /** Every push sent, in order, with the room time it went out (tests). */
  readonly pushes: { readonly command: Command; readonly at: number }[] = [];
  private readonly options: RacingRoomOptions;
  private readonly runner: RoomScriptRunner<RacingScriptAction>;
  private readonly subscribers = new Set<GatewaySessionApi>();
  private readonly racers = new Map<bigint, Racer>();
  private readonly giftRules: GiftRule[];
  private status = GameStatus.GAMEREADY;
  private phaseEndsAt = 0;
  private raceStartedAt = 0;
  private scenes = 0;
  private finishers = 0;
  private prizeScore = 0n;
  private result: GameResultReplay | undefined;
  private round = 1;

  constructor(options: RacingRoomOptions) {
    this.options = options;
    this.gameRoomId = options.gameRoomId;
    this.giftRules = (options.giftRules ?? DEFAULT_GIFT_RULES).map((r) => create(GiftRuleSchema, r));
    this.runner = new RoomScriptRunner((action) => this.perform(action), options.timeScale ?? 1);
    if (options.script) this.runner.play(options.script, options.loop ?? false);
  }

  get phase(): GameStatus {
    return this.status;
  }

  stop(): void {
    this.runner.stop();
    this.subscribers.clear();
  }

  /** The room's time; a test holds it so that no countdown ends and no scene or step comes meanwhile. */
  get clock(): RoomClock {
    return this.runner;
  }

  // Requests of the room's users.

  subscribe(session: GatewaySessionApi): void {
    this.subscribers.add(session);
  }

  /** The room answer a session gets on entering (`QUIKC_ENTER_ROOM`) or after a quick-room request (`QUICK`). */
  sendRoomAnswer(session: GatewaySessionApi, command: Command.QUIKC_ENTER_ROOM | Command.QUICK): void {
    const userId = session.identity.userId;
    const replay = create(QuickEnterRoomReplaySchema, {
      mapConfig: {
        raceDistance: this.raceDistance,
        mapIds: [...(this.options.mapIds ?? [3, 1, 3, 1])],
        depart: 'start',
        themeId: this.options.themeId ?? 1,
      },
      gameAllScene: this.scene(),
      gameResult: this.result,
      own: userId === undefined ? undefined : this.racers.get(userId)?.player,
      gameConfig: { giftRule: this.giftRules, playerMaxNum: this.playerMaxNum },
      index: this.round,
    });
    this.sendTo(session, racingPush(command, this.gameRoomId, QuickEnterRoomReplaySchema, replay), command);
  }

  join(userId: bigint, who: Omit<ScriptRacer, 'playerId'>): void {
    if (this.racers.has(userId) || !JOINABLE.has(this.status)) {
      this.refuse(userId, ErrorCode.FAIL);
      return;
    }
    if (this.racers.size >= this.playerMaxNum) {
      this.refuse(userId, ErrorCode.MAX_PLAYER);
      return;
    }
    if (this.options.gameMode === 1 && !(this.options.invited ?? []).includes(userId)) {
      this.refuse(userId, ErrorCode.INVITE_JOIN);
      return;
    }
    const order = this.racers.size + 1;
    const player = create(GamePlayerSchema, {
      playerId: userId,
      nickName: who.nickName,
      headUrl: who.headUrl ?? '',
      car: { carId: who.carId ?? 1 + (order % 2), speed: '0 km/h' },
      Track: order - 1,
      index: order,
      orderJoin: order,
      rank: order,
      joinStatus: this.status,
    });
    this.racers.set(userId, { player, boost: 0, boostScenes: 0, effect: CarEeffect.NONE, tireHit: false });
    const join = create(GameJoinReplaySchema, {
      player,
      effectId: order === 1 ? 1 : 0,
      bigUrl: who.headUrl ?? '',
    });
    this.broadcast(
      Command.GAME_JOIN,
      racingPush(Command.GAME_JOIN, this.gameRoomId, GameJoinReplaySchema, join),
    );
  }

  start(userId: bigint): void {
    if (!(this.options.admins ?? []).includes(userId)) {
      this.refuse(userId, ErrorCode.NO_START_PERMISS);
      return;
    }
    if (this.status !== GameStatus.GAMEREADY) {
      this.refuse(userId, ErrorCode.FAIL);
      return;
    }
    if (this.racers.size < 2) {
      this.refuse(userId, ErrorCode.PLAYER_NOT_ENOUGH);
      return;
    }
    const countdownMs = this.options.countdownMs ?? 3000;
    this.changeStatus(GameStatus.GAMESECOND, countdownMs);
    this.runner.later(countdownMs, () => this.endCountdown());
  }

  /** The race begins: at the countdown's end, or at once when a test asks (a countdown already over does nothing). */
  endCountdown(): void {
    if (this.status !== GameStatus.GAMESECOND) return;
    this.raceStartedAt = this.runner.now();
    this.changeStatus(GameStatus.GAMEING, 0);
    this.nextScene();
  }

  upvote(userId: bigint, count: number, playLevel?: number): void {
    const racer = this.racers.get(userId);
    if (!racer || this.status !== GameStatus.GAMEING) return;
    racer.boost = Math.min(8, racer.boost + count / 10);
    racer.boostScenes = Math.max(racer.boostScenes, 2);
    const upvote = create(GameUpvoteReplaySchema, {
      player: racer.player,
      upvoteCount: count,
      playLevel: playLevel ?? (count >= 20 ? 2 : 1),
    });
    this.broadcast(
      Command.GAME_UPVOTE,
      racingPush(Command.GAME_UPVOTE, this.gameRoomId, GameUpvoteReplaySchema, upvote),
    );
  }

  /** A gift lands on `to`'s car, or the sender's own; it needs a racer to land on. */
  gift(
    userId: bigint,
    giftId: number,
    count: number,
    to?: bigint,
    sender?: { name: string; url: string },
    notice: GiftNotice = {},
  ): void {
    const target = this.racers.get(to ?? userId);
    if (!target) {
      this.refuse(userId, ErrorCode.WTACH_SEND_GIFT);
      return;
    }
    const effect = (this.options.giftEffects ?? DEFAULT_GIFT_EFFECTS)[giftId];
    if (effect && this.status === GameStatus.GAMEING) {
      target.boost = effect.addSpeed;
      target.boostScenes = effect.scenes;
      target.effect = effect.effect;
      target.tireHit = effect.tireHit ?? false;
    }
    this.prizeScore += BigInt(10 * count);
    const from = this.racers.get(userId)?.player;
    const gift = create(GameGiftReplaySchema, {
      sendPlayer: {
        playerId: userId,
        name: from?.nickName ?? sender?.name ?? 'Lina',
        url: from?.headUrl ?? sender?.url ?? '',
      },
      giftId,
      count,
      playLevel: notice.playLevel ?? (effect?.bigGift ? 2 : 1),
      effectId: notice.effectId ?? effect?.effectId ?? 0,
      assistPlayer: {
        playerId: target.player.playerId,
        name: target.player.nickName,
        url: target.player.headUrl,
      },
      attckId: effect?.tireHit ? target.player.playerId : 0n,
      isPlayGift: notice.isPlayGift ?? true,
      isPlayEffect: notice.isPlayEffect ?? effect?.bigGift ?? false,
    });
    this.broadcast(
      Command.GAME_GIFT,
      racingPush(Command.GAME_GIFT, this.gameRoomId, GameGiftReplaySchema, gift),
    );
  }

  /** A user's request for the next round: only an administrator may open it. */
  requestPlayAgain(userId: bigint): void {
    if (!(this.options.admins ?? []).includes(userId)) {
      this.refuse(userId, ErrorCode.NO_START_PERMISS);
      return;
    }
    this.playAgain();
  }

  playAgain(): void {
    if (this.status !== GameStatus.GAMEEND) return;
    this.racers.clear();
    this.result = undefined;
    this.prizeScore = 0n;
    this.scenes = 0;
    this.finishers = 0;
    this.round += 1;
    this.status = GameStatus.GAMEREADY;
    this.phaseEndsAt = this.runner.now();
    // A new round is a new game of the room: everyone gets the room anew, as on entering, so the client
    // takes its new index, clears the old race and its dialogs, and builds the world again.
    for (const session of this.liveSubscribers()) this.sendRoomAnswer(session, Command.QUIKC_ENTER_ROOM);
  }

  /** Applies one step at once, as the script would (tests). */
  perform(action: RacingScriptAction): void {
    switch (action.kind) {
      case 'join':
        this.join(action.racer.playerId, action.racer);
        return;
      case 'start':
        this.start(action.by);
        return;
      case 'endCountdown':
        this.endCountdown();
        return;
      case 'like':
        this.upvote(action.from, action.count, action.playLevel);
        return;
      case 'gift':
        this.gift(action.from, action.giftId, action.count ?? 1, action.to, undefined, action.notice);
        return;
      case 'broadWindow':
        this.broadcast(
          Command.GAME_BROADWINDOW,
          racingPush(
            Command.GAME_BROADWINDOW,
            this.gameRoomId,
            BroadWindowReplaySchema,
            create(BroadWindowReplaySchema, action.window),
          ),
        );
        return;
      case 'broadText':
        this.broadcastText(action.text);
        return;
      case 'banner':
        this.broadcast(
          Command.GAME_TREASURE_CHEST_BANNER,
          racingPush(
            Command.GAME_TREASURE_CHEST_BANNER,
            this.gameRoomId,
            GameTreasureChestBannerSchema,
            create(GameTreasureChestBannerSchema, { banner: [...action.banner] }),
          ),
        );
        return;
      case 'code':
        this.refuse(action.to, action.code);
        return;
      case 'playAgain':
        this.playAgain();
        return;
      case 'scenes':
        for (let i = 0; i < action.count; i++) this.sceneStep();
        return;
      case 'push':
        this.broadcast(
          action.command,
          rawRacingPush(
            action.command,
            action.gameRoomId ?? this.gameRoomId,
            action.data ?? new Uint8Array(),
          ),
        );
        return;
    }
  }

  // The race itself.

  private get raceDistance(): number {
    return this.options.raceDistance ?? 1000;
  }

  private get sceneMs(): number {
    return this.options.sceneMs ?? 500;
  }

  private get playerMaxNum(): number {
    return this.options.playerMaxNum ?? 6;
  }

  /** Moves every car one scene on, sends the scene, and ends the race when it is over. */
  private sceneStep(): void {
    if (this.status !== GameStatus.GAMEING && this.status !== GameStatus.GAMEENDSECOND) return;
    this.scenes += 1;
    const now = this.runner.now();
    for (const racer of this.racers.values()) this.drive(racer);
    const ranked = this.ranked();
    // `index` is the place in the race; `rank` stays the racer's world rank.
    ranked.forEach((r, i) => {
      r.player.index = i + 1;
    });
    this.broadcast(
      Command.GAME_ALL_SCENE,
      racingPush(Command.GAME_ALL_SCENE, this.gameRoomId, GameAllSceneReplaySchema, this.scene()),
    );
    const first = ranked.find((r) => r.player.isEnd);
    if (first && this.status === GameStatus.GAMEING) this.announceFirst(first.player);
    if (
      this.status === GameStatus.GAMEENDSECOND &&
      (this.finishers === this.racers.size || now >= this.phaseEndsAt)
    ) {
      this.finish();
      return;
    }
    this.nextScene();
  }

  private nextScene(): void {
    if (!this.options.scenesOnDemand) this.runner.later(this.sceneMs, () => this.sceneStep());
  }

  private drive(racer: Racer): void {
    const car = racer.player.car!;
    if (racer.player.isEnd) {
      car.speed = '0 km/h';
      car.addGrid = 0;
      return;
    }
    // A steady wobble per car, so the order changes without any randomness.
    const wobble = 2 * Math.sin(this.scenes / 5 + Number(racer.player.playerId % 7n));
    const boost = racer.boostScenes > 0 ? racer.boost : 0;
    const step = Math.max(1, BASE_SPEED + wobble + boost);
    const before = racer.player.distance;
    // The scene that takes a car over the line tells how far past it the car would have got.
    racer.player.distance = before + step;
    car.addSpeed = boost;
    car.addGrid = Math.round(racer.player.distance / 50) - Math.round(before / 50);
    car.speed = `${Math.round((step * 3600) / this.sceneMs)} km/h`;
    car.effects = racer.boostScenes > 0 ? racer.effect : CarEeffect.NONE;
    car.isTire = racer.boostScenes > 0 && racer.tireHit;
    car.isSway = car.isTire;
    car.isLight = boost > 0 && !car.isTire;
    if (racer.boostScenes > 0) racer.boostScenes -= 1;
    if (racer.player.distance >= this.raceDistance) {
      racer.player.isEnd = true;
      // The moment within the scene at which the car crossed the line, so cars of one scene differ.
      const crossed = (this.scenes - 1 + (this.raceDistance - before) / step) * this.sceneMs;
      racer.player.driverTime = BigInt(Math.round(crossed));
      this.finishers += 1;
      this.broadcastText({
        type: this.finishers === 1 ? 1 : 3,
        content:
          this.finishers === 1
            ? { case: 'first', value: { name: racer.player.nickName } }
            : { case: 'arrive', value: { name: racer.player.nickName, index: this.finishers } },
      });
    }
  }

  private announceFirst(player: GamePlayer): void {
    const finishMs = this.options.finishMs ?? 10_000;
    this.status = GameStatus.GAMEENDSECOND;
    this.phaseEndsAt = this.runner.now() + finishMs;
    const change = create(GameStatueChangeReplaySchema, {
      status: GameStatus.GAMEENDSECOND,
      downTime: Math.round(finishMs),
      result: { case: 'playerResult', value: { player } },
    });
    this.broadcast(
      Command.GAME_STATUS,
      racingPush(Command.GAME_STATUS, this.gameRoomId, GameStatueChangeReplaySchema, change),
    );
  }

  private finish(): void {
    const endingMs = this.options.endingMs ?? 10_000;
    const ranked = this.ranked();
    // The first three over the line hold a title each.
    const titleOf = (r: Racer, i: number) =>
      r.player.isEnd && i < RACE_TITLE_TEXT_IDS.length
        ? { url: '', language: RACE_TITLE_TEXT_IDS[i]! }
        : undefined;
    this.result = create(GameResultReplaySchema, {
      countDown: BigInt(Math.round(endingMs)),
      winner: ranked.map((r, i) => {
        const title = titleOf(r, i);
        return {
          playerId: r.player.playerId,
          nickName: r.player.nickName,
          headUrl: r.player.headUrl,
          time: r.player.isEnd ? `${(Number(r.player.driverTime) / 1000).toFixed(1)}s` : '--',
          winIndex: i + 1,
          isAchieve: r.player.isEnd,
          baseScore: this.prizeScore,
          winScore: i === 0 ? this.prizeScore : 0n,
          percent: i === 0 ? 100 : 0,
          titles: title ? [title] : [],
        };
      }),
      titlePlayer: ranked.flatMap((r, i) => {
        const title = titleOf(r, i);
        return title ? [{ name: r.player.nickName, url: r.player.headUrl, data: title }] : [];
      }),
    });
    this.status = GameStatus.GAMEEND;
    this.phaseEndsAt = this.runner.now() + endingMs;
    const change = create(GameStatueChangeReplaySchema, {
      status: GameStatus.GAMEEND,
      downTime: Math.round(endingMs),
      result: { case: 'gameResult', value: this.result },
    });
    this.broadcast(
      Command.GAME_STATUS,
      racingPush(Command.GAME_STATUS, this.gameRoomId, GameStatueChangeReplaySchema, change),
    );
  }

  // Helpers.

  private ranked(): Racer[] {
    return [...this.racers.values()].sort((a, b) => {
      if (a.player.isEnd && b.player.isEnd) return Number(a.player.driverTime - b.player.driverTime);
      return b.player.distance - a.player.distance;
    });
  }

  private changeStatus(status: GameStatus, leftMs: number): void {
    this.status = status;
    this.phaseEndsAt = this.runner.now() + leftMs;
    const change = create(GameStatueChangeReplaySchema, { status, downTime: Math.round(leftMs) });
    this.broadcast(
      Command.GAME_STATUS,
      racingPush(Command.GAME_STATUS, this.gameRoomId, GameStatueChangeReplaySchema, change),
    );
  }

  private broadcastText(text: MessageInitShape<typeof BroadTextReplaySchema>): void {
    this.broadcast(
      Command.GAME_BROADTEXT,
      racingPush(
        Command.GAME_BROADTEXT,
        this.gameRoomId,
        BroadTextReplaySchema,
        create(BroadTextReplaySchema, text),
      ),
    );
  }

  /** The scene as the room would push it now. */
  scene() {
    const now = this.runner.now();
    return create(GameAllSceneReplaySchema, {
      gameStatus: this.status,
      // Milliseconds, as every time left on the wire.
      downTime: Math.max(0, Math.round(this.phaseEndsAt - now)),
      gameTime: this.status === GameStatus.GAMEREADY ? 0n : BigInt(Math.round(now - this.raceStartedAt)),
      // In race order: the client takes the first as the leader.
      players: this.ranked().map((r) => r.player),
      prizeScore: this.prizeScore,
      timeNow: BigInt(Date.now()),
      gameMode: this.options.gameMode ?? 0,
    });
  }

  private refuse(userId: bigint, code: ErrorCode): void {
    const frame = racingPush(
      Command.GAME_CODE,
      this.gameRoomId,
      GameCodeSchema,
      create(GameCodeSchema, { code }),
    );
    for (const session of this.liveSubscribers())
      if (session.identity.userId === userId) this.sendTo(session, frame, Command.GAME_CODE);
  }

  private *liveSubscribers(): Iterable<GatewaySessionApi> {
    for (const session of this.subscribers) {
      if (session.open) yield session;
      else this.subscribers.delete(session);
    }
  }

  private broadcast(command: Command, frame: ServerFrame): void {
    this.pushes.push({ command, at: this.runner.now() });
    for (const session of this.liveSubscribers()) session.send(frame);
  }

  private sendTo(session: GatewaySessionApi, frame: ServerFrame, command: Command): void {
    this.pushes.push({ command, at: this.runner.now() });
    session.send(frame);
  }
}
