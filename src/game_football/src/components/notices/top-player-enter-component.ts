import { Anchor } from '../../../../game_base/engine/anchor';
import { RotateEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { safeAddAll } from '../../../../game_base/extensions/component-extensions';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import type { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { FootballColors } from '../../../l10n/app-localizations';
import type { GameJoin } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import { campJoinText } from './camp-join-text';
import { NoticeAssets, rankResourceMap } from './notice-assets';
import { packedSprite } from './notice-pictures';
import { BLACK, noticeText, WHITE } from './notice-text';

const TAG = 'TopPlayerEnterComponent';
/** One turn of the shark takes 200 s for 360 radians: 1.8 radians a second, for ever. */
const SHARK_TURN = 360;
const SHARK_TURN_SECONDS = 200;
const RANK_BG_ASPECT = 1.67;
const AVATAR_SHARE = 4.18;

/**
 * The large centre-screen entrance of a player with a special entrance: a turning shark behind the
 * rank's background, the big avatar, the name, the world ranking when there is one and the camp.
 */
export class TopPlayerEnterComponent extends PositionComponent {
  constructor(readonly join: GameJoin) {
    super();
  }

  override async onLoad(): Promise<void> {
    const { join } = this;
    const player = join.player;
    const rank = rankResourceMap.get(join.effectId);
    if (!rank) {
      Log.e(`[${TAG}] no entrance look for effectId ${join.effectId}`);
      return;
    }
    const aw = UIMisc.realSize.x;
    const cx = aw / 2;
    const cy = UIMisc.realSize.y / 2;
    const at = (dy: number) => ({ x: cx, y: cy + u(dy) });
    const texts = footballGameOf(this).localizations;
    const pictures = { tag: TAG, anchor: Anchor.center };
    const bgWidth = aw - u(50);
    const avatarSide = bgWidth / AVATAR_SHARE;

    const [shark, background, nameBackground] = await Promise.all([
      packedSprite(NoticeAssets.shark, { x: aw / 2, y: aw / 2 }, { ...pictures, position: at(-40) }),
      packedSprite(
        rank.rankBg,
        { x: bgWidth, y: bgWidth / RANK_BG_ASPECT },
        { ...pictures, position: at(0) },
      ),
      packedSprite(rank.rankNameBg, { x: 189, y: 34 }, { ...pictures, position: at(20) }),
    ]);
    await shark.add(RotateEffect.by(SHARK_TURN, { duration: SHARK_TURN_SECONDS, infinite: true }));
    const avatar = new AvatarComponent(
      NoticeAssets.avatarPlaceholder,
      player?.headBigUrl ?? '',
      { x: avatarSide, y: avatarSide },
      { anchor: Anchor.center, position: at(-22), needMemoryCache: false },
    );
    const name = noticeText(player?.nickName ?? '', 16, Anchor.center, at(18), {
      textColor: WHITE,
      outlineColor: rank.rankColor,
      outlineWidth: 2,
      maxWidth: u(128),
    });
    await safeAddAll(this, [shark, background, avatar, nameBackground, name]);

    const lineStyle = {
      textColor: WHITE,
      outlineColor: BLACK,
      outlineWidth: 2,
      highlightColor: FootballColors.yellow,
    };
    const lines: ZRTextComponent[] = [];
    if (join.index >= 1) {
      const ranking = texts.football_68(join.index);
      lines.push(
        noticeText(texts.football_27(ranking), u(16), Anchor.center, at(55), {
          ...lineStyle,
          highlights: [ranking],
        }),
      );
    }
    const joins = campJoinText(texts, join.camp);
    lines.push(
      noticeText(joins.text, u(16), Anchor.center, at(lines.length > 0 ? 75 : 55), {
        ...lineStyle,
        highlights: [joins.campName],
      }),
    );
    await this.addAll(lines);
  }
}
