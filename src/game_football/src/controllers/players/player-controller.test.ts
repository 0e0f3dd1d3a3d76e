import './testing/player-stage';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { Camp, GameJoinSchema, type GamePlayer } from '../../../proto/gen/football_pb';
import { PlayerAssets } from '../../components/players/player-assets';
import { UIResourceModel } from '../../ui_resources_manager/ui-resource-model';
import { type PlayerField, playerField } from './testing/player-field';
import { buff, failingPacked, gamePlayer, leavePlayerStage, playersScene } from './testing/player-stage';

let view: PlayerField | undefined;

afterEach(() => {
  leavePlayerStage(view?.stage);
  view = undefined;
});

const red = (...players: GamePlayer[]) => ({ players });
const join = (player: GamePlayer) => create(GameJoinSchema, { player, camp: player.camp });
const animation = (v: PlayerField, camp: Camp, id: bigint) =>
  v.figure(camp, id)?.effect?.animationState.getTrack(0)?.animation?.name;

describe('PlayerController', () => {
  it('keeps one figure per listed player of each camp, removing those who left', async () => {
    view = await playerField();
    const [a, b, c] = [1n, 2n, 3n].map((id) => gamePlayer(id, Camp.RED));
    await view.push(playersScene(red(a!, b!), red(gamePlayer(9n, Camp.BLUE))));
    expect(view.shown()).toEqual(['blue:9', 'red:1', 'red:2']);
    const left = view.figure(Camp.RED, 1n);
    await view.push(playersScene(red(b!, c!)));
    expect(view.shown()).toEqual(['red:2', 'red:3']);
    expect(left?.isDestroyed).toBe(true);
    expect([...view.controller.redPlayers.keys()]).toEqual([2n, 3n]);
    expect(view.controller.bluePlayers.size).toBe(0);
  });

  it('gives a player who changes camp a new figure in the new camp', async () => {
    view = await playerField();
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED))));
    const old = view.figure(Camp.RED, 1n);
    await view.push(playersScene({}, red(gamePlayer(1n, Camp.BLUE))));
    expect(view.shown()).toEqual(['blue:1']);
    expect(old?.isMounted).toBe(false);
  });

  it('hands changed records and camp buffs to the figures it already has', async () => {
    view = await playerField();
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED))));
    const figure = view.figure(Camp.RED, 1n);
    await view.push(playersScene({ ...red(gamePlayer(1n, Camp.RED)), buffs: [buff(101, true)] }));
    expect(view.figure(Camp.RED, 1n)).toBe(figure);
    expect(figure?.likeEffectOn).toBe(true);
  });

  it('lets a player who joined during the match enter with the burst, once; others without', async () => {
    view = await playerField();
    const joiner = gamePlayer(5n, Camp.RED);
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED))));
    // Two join notices before the figure exists give one figure, made as new.
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED))), { gameJoin: join(joiner) });
    view.stage.states.push({
      gameJoin: create(GameJoinSchema, { player: joiner, camp: Camp.RED, index: 2 }),
    });
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED), joiner)));
    expect(view.shown()).toEqual(['red:1', 'red:5']);
    expect(animation(view, Camp.RED, 5n)).toBe('exit');
    expect(animation(view, Camp.RED, 1n)).toBe('kong');
    expect(view.controller.joinedPlayerIds.size).toBe(0);
  });

  it('forgets the join notices when the entry snapshot is loaded again', async () => {
    view = await playerField();
    const joiner = gamePlayer(5n, Camp.BLUE);
    await view.push(playersScene(), { gameJoin: join(joiner) });
    await view.push(playersScene({}, red(joiner)), { isLoading: true });
    expect(animation(view, Camp.BLUE, 5n)).toBe('kong');
  });

  it('makes no figure for a player who left while the skeleton was loading', async () => {
    view = await playerField();
    const { states, ticker } = view.stage;
    const release = view.stage.files.hold('/res/player/footballer.skel');
    states.push({ gameAllScene: playersScene(red(gamePlayer(1n, Camp.RED), gamePlayer(2n, Camp.RED))) });
    await ticker.settle();
    states.push({ gameAllScene: playersScene(red(gamePlayer(2n, Camp.RED, { x: 9000 }))) });
    await ticker.settle();
    expect(view.shown()).toEqual([]);
    release();
    await view.controller.figuresSettled();
    await ticker.settle();
    expect(view.shown()).toEqual(['red:2']);
    // Built from the newest record, not from the one that started the load.
    expect(view.figure(Camp.RED, 2n)?.player.place?.x).toBe(9000);
    expect(view.stage.shared.counts.skeletonData).toBe(2); // one body skeleton, one effects skeleton
  });

  it('tries a skeleton that failed again at the next state, without holding up the others', async () => {
    view = await playerField();
    const files = view.stage.files.files;
    const skel = files.get('/res/player/footballer.skel')!;
    files.delete('/res/player/footballer.skel');
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED), gamePlayer(2n, Camp.RED, { modelId: 3 }))));
    expect(view.shown()).toEqual(['red:2']);
    files.set('/res/player/footballer.skel', skel);
    await view.push(
      playersScene(red(gamePlayer(1n, Camp.RED, { x: 1 }), gamePlayer(2n, Camp.RED, { modelId: 3 }))),
    );
    expect(view.shown()).toEqual(['red:1', 'red:2']);
  });

  it('draws players without effects while the effects skeleton fails, and loads it again later', async () => {
    failingPacked.add(`/${PlayerAssets.effectsSkeleton}`);
    view = await playerField();
    await view.push(playersScene({ ...red(gamePlayer(1n, Camp.RED)), buffs: [buff(101, true)] }));
    expect(view.shown()).toEqual(['red:1']);
    expect(view.figure(Camp.RED, 1n)?.effect).toBeUndefined();
    expect(view.figure(Camp.RED, 1n)?.likeEffectOn).toBe(true);
    failingPacked.clear();
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED), gamePlayer(2n, Camp.RED))));
    expect(view.shown()).toEqual(['red:1', 'red:2']);
    expect(animation(view, Camp.RED, 2n)).toBe('kong');
  });

  it('makes no figure without a player package', async () => {
    view = await playerField();
    UIResourceModel.reset();
    await view.push(playersScene(red(gamePlayer(1n, Camp.RED))));
    expect(view.shown()).toEqual([]);
  });

  it('shares one skeleton per model path, freed when the game closes', async () => {
    view = await playerField();
    await view.push(
      playersScene(
        red(...[1n, 2n, 3n].map((id) => gamePlayer(id, Camp.RED))),
        red(gamePlayer(4n, Camp.BLUE)),
      ),
    );
    expect(view.shown()).toHaveLength(4);
    expect(view.stage.shared.counts).toMatchObject({ skeletonData: 2, atlases: 2 });
    view.stage.game.destroy();
    expect(view.stage.shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  });
});
