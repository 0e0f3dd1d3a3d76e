import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { ClipComponent } from '../../../../game_base/engine/clip-component';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { Timer } from '../../../../game_base/engine/timer';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { Log } from '../../../../game_base/misc/log';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { prizeBannerComponentListenWhen } from '../../game/racing-car-listen-when';
import type { RacingCarState } from '../../game/racing-car-state';

const TAG = '[PrizeBannerComponent] ';
const PLACEHOLDER = 'assets/images/prize_pool/prize_pool.png';
const BACKGROUND = 'assets/images/common/pool_banner_bg.png';
const FIRST_WAIT = 1.5;
/** One cycle: shown, shrinking and fading out, held away (the picture changes), coming back. */
const SHOWN = 1.5;
const LEAVE = 0.25;
const AWAY = 0.2;
const BACK = 0.25;
const CYCLE = SHOWN + LEAVE + AWAY + BACK;
const FAR_SCALE = 0.7;

/** The treasure-chest banners in a small circle, one after another: each shows 1.5 s of a 2.2 s cycle. */
export class PrizeBannerComponent extends PositionComponent {
  private pictures: readonly string[] = [];
  private index = 0;
  private banner: SpriteComponent | undefined;
  private startWait: Timer | undefined;
  /** Seconds into the running cycle; none while it does not run. */
  private cycleTime: number | undefined;
  /** Counts builds and clears: only the newest build, if no clear came after it, adds its pictures. */
  private buildGeneration = 0;

  constructor(position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.bottomRight });
    StateListener.attach<RacingCarState>(this);
  }

  /** The picture shown now, by its place in the list. */
  get shownIndex(): number {
    return this.index;
  }

  get bannerUrls(): readonly string[] {
    return this.pictures;
  }

  get isCycling(): boolean {
    return this.cycleTime !== undefined;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return prizeBannerComponentListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const banners = state.banners;
    if (!banners) return;
    Log.v(`PrizeBannerComponent onNewState banners: ${banners}`);
    if (this.pictures.length > 0 && banners.length > 0) {
      Log.v(`PrizeBannerComponent  Proxy Banners: ${this.pictures}`);
      this.pictures = banners;
      return;
    }
    if (banners.length > 0) {
      this.pictures = banners;
      Log.v(`PrizeBannerComponent  Proxy Banners: ${banners}`);
      this.build(banners).catch((error: unknown) => Log.e(`${TAG}${Log.format(error)}`));
      return;
    }
    this.clear();
  }

  override update(dt: number): void {
    this.startWait?.update(dt);
    if (this.cycleTime === undefined) return;
    const before = this.cycleTime;
    let t = before + dt;
    if (before < SHOWN + LEAVE && t >= SHOWN + LEAVE) this.changeImage();
    if (t >= CYCLE) t -= CYCLE;
    this.cycleTime = t;
    this.showCycleAt(t);
  }

  private async build(banners: readonly string[]): Promise<void> {
    const generation = ++this.buildGeneration;
    void SpriteFactory.preloadImages(banners);
    const { width: w, height: h } = this;
    const size = { x: w * 0.87, y: h * 0.87 };
    const [background, banner] = await Promise.all([
      SpriteFactory.loadImageByAssets(
        BACKGROUND,
        { x: w, y: h },
        { anchor: Anchor.center, position: { x: w / 2, y: h / 2 } },
      ),
      SpriteFactory.loadImageByNetwork(
        PLACEHOLDER,
        banners[0] ?? '',
        Anchor.center,
        size,
        GameResourceProxyFromType.client,
        {
          position: { x: size.x / 2, y: size.y / 2 },
        },
      ),
    ]);
    // The list was emptied while the pictures loaded, and maybe a newer list began its own build.
    if (generation !== this.buildGeneration) {
      background.destroy();
      banner.destroy();
      return;
    }
    const clip = ClipComponent.circle({ size, anchor: Anchor.center, position: { x: w / 2, y: h / 2 } });
    void clip.add(banner);
    this.banner = banner;
    void this.add(background);
    void this.add(clip);
    this.startWait = new Timer(FIRST_WAIT, {
      onTick: () => {
        this.startWait = undefined;
        if (this.pictures.length > 0) this.cycleTime = 0;
      },
    });
  }

  private changeImage(): void {
    const banner = this.banner;
    if (!banner || this.pictures.length === 0) return;
    this.index += 1;
    if (this.index >= this.pictures.length) this.index = 0;
    const url = this.pictures[this.index] as string;
    SpriteFactory.changeNetworkImage(banner, url, PLACEHOLDER, GameResourceProxyFromType.client);
  }

  /** Scale and opacity at `t` seconds into the cycle. */
  private showCycleAt(t: number): void {
    let away: number;
    if (t < SHOWN) away = 0;
    else if (t < SHOWN + LEAVE) away = (t - SHOWN) / LEAVE;
    else if (t < SHOWN + LEAVE + AWAY) away = 1;
    else away = 1 - (t - SHOWN - LEAVE - AWAY) / BACK;
    const scale = 1 - (1 - FAR_SCALE) * away;
    this.scale.set(scale, scale);
    this.opacity = 1 - away;
  }

  private clear(): void {
    this.buildGeneration += 1;
    this.pictures = [];
    this.index = 0;
    this.startWait = undefined;
    this.cycleTime = undefined;
    this.banner = undefined;
    this.scale.set(1, 1);
    this.opacity = 1;
    this.removeAll(this.children);
  }
}
