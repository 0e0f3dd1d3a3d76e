import type { PointData } from 'pixi.js';
import { Anchor } from '../../../game_base/engine/anchor';
import type { Component } from '../../../game_base/engine/component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { safeAddAll, safeRemoveAll } from '../../../game_base/extensions/component-extensions';
import { AppFont } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { SpineAnimBackGround } from '../../../game_base/spine/spine-anim-back-ground';
import { GameResourceLoadingComponent } from '../../../game_base/ui/components/game-resource-loading-component';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { FootballGameStatus } from '../game/football-game-status';
import type { FootballState } from '../game/football-state';

const DIM = 0xb3000000;
const CLEAR = 0x00000000;

type DownloadBar = Component & Pick<GameResourceLoadingComponent, 'updateProgress'>;
export type DownloadBarFactory = (position: PointData, size: PointData) => DownloadBar;

const defaultDownloadBar: DownloadBarFactory = (position, size) =>
  new GameResourceLoadingComponent(position, size);

/** The whole percent of a download fraction; the small step guards against 0.29 × 100 = 28.999…. */
export function downloadPercentText(progress: number): string {
  return `${Math.trunc(progress * 100 + 1e-9)}%`;
}

/** The resource download screen: the scene dimmed, a percentage and the download bar. */
export class GameResourceProgressController extends SpineAnimBackGround {
  readonly listener = StateListener.attach<FootballState>(this);
  textProgress!: ZRTextComponent;
  progress!: DownloadBar;

  /** `createBar` makes the download bar (a stand-in where no canvas exists). */
  constructor(private readonly createBar: DownloadBarFactory = defaultDownloadBar) {
    super();
  }

  override async onLoad(): Promise<void> {
    const game = this.game;
    const w = game?.width ?? 0;
    const h = game?.height ?? 0;
    this.textProgress = new ZRTextComponent(fitWithScreenW(22), {
      text: '0%',
      anchor: Anchor.center,
      position: { x: w / 2, y: h / 2 - fitWithScreenW(30) },
      fontWeight: AppFont.semiBold,
      textColor: 0xffffe925,
      outlineWidth: fitWithScreenW(1),
      outlineColor: 0xff000000,
    });
    this.progress = this.createBar({ x: w / 2, y: h / 2 }, { x: fitWithScreenW(260), y: fitWithScreenW(12) });
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return previous.downloadingProgress !== next.downloadingProgress || previous.status !== next.status;
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const p = state.downloadingProgress;
    if (state.status !== FootballGameStatus.downloading || p === null) {
      this.color = CLEAR;
      safeRemoveAll([this.textProgress, this.progress]);
      return;
    }
    void safeAddAll(this, [this.textProgress, this.progress]);
    this.color = DIM;
    Log.v(`downloadingProgress: ${p * 100}`);
    this.textProgress.updateUI({ text: downloadPercentText(p) });
    this.progress.updateProgress(p);
  }
}
