import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { scoreAndPowerFormat } from '../../../../game_base/extensions/score-and-power-format';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { FootballColors } from '../../../l10n/app-localizations';
import { Camp, type TopPlayer } from '../../../proto/gen/football_pb';
import { CampAssets } from './camp-assets';
import { hudSprite } from './hud-sprite';
import { _getRankColor, type Rank, rankNumber } from './rank';

const TEXT_OUTLINE = 0xcc000000;

export interface RankPlayerItemOptions {
  readonly anchor?: Anchor;
  readonly camp: Camp;
  readonly position?: { x: number; y: number };
  readonly rank: Rank;
  readonly measurer?: TextMeasurer;
}

/** One of a camp's top three players: the avatar in the rank's ring, the rank badge, name and score. */
export class RankPlayerItemComponent extends PositionComponent {
  readonly rank: Rank;
  readonly camp: Camp;
  private readonly measurer: TextMeasurer | undefined;
  private _avatar: AvatarComponent | undefined;
  private _name: ZRTextComponent | undefined;
  private _score: ZRTextComponent | undefined;

  constructor(options: RankPlayerItemOptions) {
    super({
      anchor: options.anchor,
      position: options.position,
      size: { x: fitWithScreenW(30), y: fitWithScreenW(60) },
    });
    this.rank = options.rank;
    this.camp = options.camp;
    this.measurer = options.measurer;
  }

  get avatar(): AvatarComponent | undefined {
    return this._avatar;
  }

  get nameComponent(): ZRTextComponent | undefined {
    return this._name;
  }

  get scoreComponent(): ZRTextComponent | undefined {
    return this._score;
  }

  override async onLoad(): Promise<void> {
    const u = fitWithScreenW;
    const w = this.width;
    this._avatar = new AvatarComponent(
      CampAssets.avatarPlaceholder,
      '',
      { x: w, y: w },
      { borderColor: _getRankColor(this.rank), anchor: Anchor.topCenter, position: { x: w / 2, y: 0 } },
    );
    const text = (y: number, textColor: number, maxWidth?: number) =>
      new ZRTextComponent(
        u(9),
        {
          anchor: Anchor.center,
          position: { x: w / 2, y },
          textColor,
          maxWidth,
          outlineColor: TEXT_OUTLINE,
          outlineWidth: 1.5,
        },
        this.measurer,
      );
    this._name = text(w + u(7), 0xffffffff, u(36));
    this._score = text(w + u(17), FootballColors.yellow);
    const blue = this.camp === Camp.BLUE;
    const badge = await hudSprite(
      CampAssets.rankBadge(rankNumber(this.rank)),
      { x: u(12), y: u(12) },
      {
        anchor: blue ? Anchor.topRight : Anchor.topLeft,
        position: { x: blue ? w + 3 : -3, y: -2 },
        tag: 'RankPlayerItemComponent',
      },
    );
    await this.addAll([this._avatar, this._name, this._score, badge]);
  }

  onRefresh(topPlayer: TopPlayer): void {
    this._avatar?.onRefresh(topPlayer.headUrl);
    this._name?.updateUI({ text: topPlayer.nickName });
    this._score?.updateUI({ text: scoreAndPowerFormat(topPlayer.score) });
  }
}
