import type { PointData } from 'pixi.js';
import { Anchor } from '../engine/anchor';
import type { Component } from '../engine/component';
import { StateListener } from '../engine/state/state-listener';
import { kept, safeAddAll, safeRemoveAll } from '../extensions/component-extensions';
import { AppFont } from '../extensions/game-font';
import { fitWithScreenW } from '../extensions/proportion';
import { Log } from '../misc/log';
import { SpineAnimBackGround } from '../spine/spine-anim-back-ground';
import { GameResourceLoadingComponent } from '../ui/components/game-resource-loading-component';
import { ZRTextComponent } from '../ui/components/zr-text-component';
import { downloadPercentText } from './download-percent';

const DIM = 0xb3000000;
const CLEAR = 0x00000000;

export type DownloadBar = Component & Pick<GameResourceLoadingComponent, 'updateProgress'>;
export type DownloadBarFactory = (position: PointData, size: PointData) => DownloadBar;

const defaultDownloadBar: DownloadBarFactory = (position, size) =>
  new GameResourceLoadingComponent(position, size);

/**
 * The resource download screen of an engine game: the scene dimmed to 70 % black, the whole percent
 * in yellow 30 units above the centre, and the 260 × 12 download bar at the centre. A game names
 * where its state keeps the progress (`downloadProgress`: null while nothing downloads).
 */
export abstract class ResourceDownloadOverlay<S> extends SpineAnimBackGround {
  readonly listener = StateListener.attach<S>(this);
  textProgress!: ZRTextComponent;
  progress!: DownloadBar;

  /** `createBar` makes the download bar (a stand-in where no canvas exists). */
  constructor(private readonly createBar: DownloadBarFactory = defaultDownloadBar) {
    super();
  }

  /** The fraction downloaded (0 to 1) while the state shows a download, else null. */
  protected abstract downloadProgress(state: S): number | null;

  override async onLoad(): Promise<void> {
    const game = this.game;
    const w = game?.width ?? 0;
    const h = game?.height ?? 0;
    // Both come and go with the download, so removal keeps them.
    this.textProgress = kept(
      new ZRTextComponent(fitWithScreenW(22), {
        text: '0%',
        anchor: Anchor.center,
        position: { x: w / 2, y: h / 2 - fitWithScreenW(30) },
        fontWeight: AppFont.semiBold,
        textColor: 0xffffe925,
        outlineWidth: fitWithScreenW(1),
        outlineColor: 0xff000000,
      }),
    );
    this.progress = kept(
      this.createBar({ x: w / 2, y: h / 2 }, { x: fitWithScreenW(260), y: fitWithScreenW(12) }),
    );
  }

  listenWhen(previous: S, next: S): boolean {
    return this.downloadProgress(previous) !== this.downloadProgress(next);
  }

  onInitialState(state: S): void {
    this.onNewState(state);
  }

  onNewState(state: S): void {
    const progress = this.downloadProgress(state);
    if (progress === null) this.hideProgress();
    else this.showProgress(progress);
  }

  protected showProgress(progress: number): void {
    Log.v(`downloadingProgress: ${progress * 100}`);
    void safeAddAll(this, [this.textProgress, this.progress]);
    this.color = DIM;
    this.textProgress.updateUI({ text: downloadPercentText(progress) });
    this.progress.updateProgress(progress);
  }

  protected hideProgress(): void {
    this.color = CLEAR;
    safeRemoveAll([this.textProgress, this.progress]);
  }
}
