import { Component } from '../../../../game_base/engine/component';
import { FootballController } from './football-controller';
import { RefereeController } from './referee-controller';

/** Makers of the actor controllers that other parts of the game provide. */
export interface FootballFieldActors {
  readonly playerController?: () => Component;
  readonly summonController?: () => Component;
}

/**
 * The container of the pitch actors: its controllers add the referee, the ball, the players and the
 * summons to it, beside themselves, so all of them sort by one drawing priority.
 */
export class FootballFieldController extends Component {
  constructor(private readonly actors: FootballFieldActors = {}) {
    super();
  }

  override async onLoad(): Promise<void> {
    const controllers: Component[] = [new RefereeController(), new FootballController()];
    const { playerController, summonController } = this.actors;
    if (playerController) controllers.push(playerController());
    if (summonController) controllers.push(summonController());
    await this.addAll(controllers);
  }
}
