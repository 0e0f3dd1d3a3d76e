// Node only: a pitch actors' container holding a PlayerController under the scripted state owner.
import { Component } from '../../../../../game_base/engine/component';
import { Camp, type GameAllScene, type GameJoin } from '../../../../proto/gen/football_pb';
import type { PitchStage } from '../../../components/pitch/testing/pitch-stage';
import type { PlayerComponent } from '../../../components/players/player-component';
import { FootballGameStatus } from '../../../game/football-game-status';
import { PlayerController } from '../player-controller';
import { playerStage } from './player-stage';

export interface PlayerField {
  readonly stage: PitchStage;
  readonly field: Component;
  readonly controller: PlayerController;
  /** Publishes a scene (and a join notice) and lets the loads it starts finish. */
  push(scene: GameAllScene, extra?: { gameJoin?: GameJoin; isLoading?: boolean }): Promise<void>;
  figure(camp: Camp, id: bigint): PlayerComponent | undefined;
  /** The player figures on the pitch, by camp and id. */
  shown(): string[];
}

export async function playerField(): Promise<PlayerField> {
  const stage = await playerStage();
  const field = new Component();
  const controller = new PlayerController();
  await field.add(controller);
  await stage.mount(field);
  // The controller loads the effects skeleton before it mounts, which may take more than one settle.
  for (let i = 0; i < 200 && !controller.isMounted; i++) await stage.ticker.settle();
  if (!controller.isMounted) throw new Error('PlayerController did not mount');
  return {
    stage,
    field,
    controller,
    push: async (scene, extra = {}) => {
      stage.states.push({ status: FootballGameStatus.playing, gameAllScene: scene, ...extra });
      await controller.figuresSettled();
      await stage.ticker.settle();
      stage.ticker.step(0);
    },
    figure: (camp, id) => controller.figuresOf(camp).get(id),
    shown: () =>
      field.children
        .filter((c) => c !== controller && c.isMounted)
        .map((c) => {
          const figure = c as PlayerComponent;
          return `${figure.player.camp === Camp.BLUE ? 'blue' : 'red'}:${figure.playerId}`;
        })
        .sort(),
  };
}
