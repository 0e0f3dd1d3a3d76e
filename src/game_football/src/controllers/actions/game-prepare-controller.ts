import { Anchor } from '../../../../game_base/engine/anchor';
import { Component } from '../../../../game_base/engine/component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { EventBus, type EventListener } from '../../../../game_base/event/event-bus';
import { addOrRemove, kept } from '../../../../game_base/extensions/component-extensions';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenH, fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { GameButtonComponent } from '../../../../game_base/ui/components/game-button-component';
import { ActionAssets } from '../../components/actions/action-assets';
import { CountdownStatusComponent } from '../../components/actions/countdown-status-component';
import { WaitGameComponent } from '../../components/actions/wait-game-component';
import { GameStart } from '../../game/football-event';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { prepareScreen } from './action-visibility';
import { addFootballEvent } from './football-event-sink';

/** Sent by the host's user updates; a new role must show or hide the start button at once. */
const USER_EVENT = 'user';

/**
 * The prepare screen: the game title while both camps are empty, the start button for the room
 * administrator once somebody has joined, the waiting banner for a joined player, and the start
 * countdown. It reacts to every state, and to every user update.
 */
export class GamePrepareController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  private _footballTitleComponent: SpriteComponent | undefined;
  private _startGameComponent: GameButtonComponent | undefined;
  private _countdownStatusComponent: CountdownStatusComponent | undefined;
  private _waitingComponent: WaitGameComponent | undefined;
  private readonly onUser: EventListener = () => {
    const state = this.listener.stream?.state;
    if (state) this._onGameStatusChanged(state);
  };

  get footballTitleComponent(): SpriteComponent | undefined {
    return this._footballTitleComponent;
  }

  get startGameComponent(): GameButtonComponent | undefined {
    return this._startGameComponent;
  }

  get countdownStatusComponent(): CountdownStatusComponent | undefined {
    return this._countdownStatusComponent;
  }

  get waitingComponent(): WaitGameComponent | undefined {
    return this._waitingComponent;
  }

  override async onLoad(): Promise<void> {
    const game = footballGameOf(this);
    const w = game.width;
    const h = game.height;
    this._footballTitleComponent = await SpriteFactory.loadImageByAssets(
      game.localizations.game_title_image,
      { x: fitWithScreenW(326), y: fitWithScreenW(140) },
      { anchor: Anchor.bottomCenter, position: { x: w / 2, y: h / 2 - fitWithScreenH(53) } },
    );
    this._startGameComponent = new GameButtonComponent(
      () => addFootballEvent(this.listener, new GameStart(), 'GamePrepareController'),
      ActionAssets.startButtonBg,
      0xffffec6f,
      { x: w / 2, y: h / 2 + fitWithScreenH(10) },
      { x: fitWithScreenH(110), y: fitWithScreenH(110) },
      fitWithScreenH(16),
      2,
      game.localizations.football_5,
      { textColor: 0xffc7371e, fontWeight: AppFont.extraBold },
    );
    this._countdownStatusComponent = new CountdownStatusComponent();
    this._waitingComponent = new WaitGameComponent();
    // Shown and hidden by adding and removing them as the match moves on.
    for (const shown of [
      this._footballTitleComponent,
      this._startGameComponent,
      this._countdownStatusComponent,
      this._waitingComponent,
    ])
      if (shown) kept(shown);
  }

  override onMount(): void {
    EventBus.addListener(USER_EVENT, this.onUser);
  }

  override onRemove(): void {
    // Only this controller's listener: others may follow the user updates too.
    EventBus.removeListener(USER_EVENT, this.onUser);
  }

  onNewState(state: FootballState): void {
    this._onGameStatusChanged(state);
  }

  private _onGameStatusChanged(state: FootballState): void {
    const shown = prepareScreen(state, UserConfig.role === UserRole.admin);
    void addOrRemove(this, this._footballTitleComponent, shown.title);
    void addOrRemove(this, this._startGameComponent, shown.startButton);
    void addOrRemove(this, this._waitingComponent, shown.waitingBanner);
    void addOrRemove(this, this._countdownStatusComponent, shown.countdown);
  }
}
