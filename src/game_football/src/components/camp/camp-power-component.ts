import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { Camp } from '../../../proto/gen/football_pb';
import { leagueOf } from '../../controllers/players/league-of';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { CampAssets } from './camp-assets';
import { CampNameMarqueeComponent } from './camp-name-marquee-component';
import { campPowerText } from './camp-power-text';
import { hudSprite } from './hud-sprite';

const POWER_COLORS: Readonly<Record<Camp, { text: number; highlight: number }>> = {
  [Camp.RED]: { text: 0xff4a131f, highlight: 0xffba135b },
  [Camp.BLUE]: { text: 0xff162b44, highlight: 0xff2d57b5 },
};

/**
 * A camp's plate at the top of the design area: its name and its power with the gift power. RED's
 * stands from its origin rightwards, BLUE's from its origin leftwards, so the controller puts RED at
 * the left edge and BLUE at the right edge.
 */
export class CampPowerComponent extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly camp: Camp;
  private _background: PositionComponent | undefined;
  private _campName: CampNameMarqueeComponent | undefined;
  private _powerNumberTextComponent: ZRTextComponent | undefined;

  constructor(
    camp: Camp,
    private readonly measurer?: TextMeasurer,
  ) {
    super();
    this.camp = camp;
  }

  get campName(): CampNameMarqueeComponent | undefined {
    return this._campName;
  }

  get powerNumberTextComponent(): ZRTextComponent | undefined {
    return this._powerNumberTextComponent;
  }

  get background(): PositionComponent | undefined {
    return this._background;
  }

  override async onLoad(): Promise<void> {
    const blue = this.camp === Camp.BLUE;
    const side = blue ? -1 : 1;
    const anchor = blue ? Anchor.topRight : Anchor.topLeft;
    const u = fitWithScreenW;
    this._background = await hudSprite(
      CampAssets.powerBackground(this.camp),
      { x: u(140), y: u(42) },
      { anchor, position: { x: side * u(7), y: 0 }, tag: 'CampPowerComponent' },
    );
    this._campName = new CampNameMarqueeComponent({
      anchor,
      camp: this.camp,
      position: { x: blue ? -u(45) : u(49), y: u(8) },
      size: { x: u(82), y: u(16) },
      measurer: this.measurer,
    });
    const colors = POWER_COLORS[this.camp] ?? POWER_COLORS[Camp.RED];
    this._powerNumberTextComponent = new ZRTextComponent(
      u(11),
      {
        anchor,
        position: { x: side * u(49), y: u(21.5) },
        fontWeight: AppFont.extraBold,
        textColor: colors.text,
        highlightColor: colors.highlight,
      },
      this.measurer,
    );
    await this.add(this._background);
    await this.add(this._campName);
    await this.add(this._powerNumberTextComponent);
    this._campName.updateName(this.defaultName());
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    const before = leagueOf(previous, this.camp);
    const after = leagueOf(next, this.camp);
    return (
      previous.gameAllScene?.redLeague?.name !== next.gameAllScene?.redLeague?.name ||
      previous.gameAllScene?.blueLeague?.name !== next.gameAllScene?.blueLeague?.name ||
      before?.giftPower !== after?.giftPower ||
      before?.power !== after?.power
    );
  }

  onInitialState(state: FootballState): void {
    this._onScorePowerUpdated(state);
  }

  onNewState(state: FootballState): void {
    this._onScorePowerUpdated(state);
  }

  private _onScorePowerUpdated(state: FootballState): void {
    const league = leagueOf(state, this.camp);
    const { text, highlight } = campPowerText(this.camp, league);
    this._powerNumberTextComponent?.updateUI({ text, highlights: [highlight] });
    this._campName?.updateName(league?.name ? league.name : this.defaultName());
  }

  private defaultName(): string {
    const texts = footballGameOf(this).localizations;
    return this.camp === Camp.BLUE ? texts.football_63 : texts.football_62;
  }
}
