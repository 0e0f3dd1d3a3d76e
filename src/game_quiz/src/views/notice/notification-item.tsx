import type { CSSProperties } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { type AppLocalizations, isRTL } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';
import { type BroadGameResponse_PlayerJoinGameEvent, TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { AvatarWidget } from '../common/avatar-widget';
import { GameTextWidget } from '../common/game-text-widget';
import { PackedPicture } from '../common/packed-picture';

const BACKGROUNDS: Record<TeamType, string> = {
  [TeamType.RED]: 'assets/images/enter_red.png',
  [TeamType.BLUE]: 'assets/images/enter_blue.png',
  [TeamType.TEAM_TYPE_NONE]: 'assets/images/enter_person.png',
};
const TEAM_NAME_COLOUR = '#FBEB5C';
const SOLO_NAME_COLOUR = '#FFD20C';
/** Stands in for the team name while the translation is cut around it. */
const TEAM_MARK = '\uE000';

/** Whether the avatar sits at the right: always on the outer edge of the notice's lane. */
export function avatarAtRight(team: TeamType, rtl: boolean): boolean {
  return rtl ? team === TeamType.BLUE : team === TeamType.RED || team === TeamType.TEAM_TYPE_NONE;
}

/** The team line's pieces in the language's own order: the text around the team name, and the name. */
export function teamJoinPieces(
  team: TeamType,
  texts: AppLocalizations,
): { prefix: string; name: string; suffix: string } {
  const name = team === TeamType.RED ? texts.game_quiz_43 : texts.game_quiz_44;
  const [prefix = '', suffix = ''] = texts.game_quiz_63(TEAM_MARK).split(TEAM_MARK);
  return { prefix, name, suffix };
}

function TeamJoinRichText({ team }: { team: TeamType }) {
  const texts = useL10n();
  const u = fitWithScreenW;
  const { prefix, name, suffix } = teamJoinPieces(team, texts);
  const base: CSSProperties = {
    ...textStyleToCss(GameFont.textStyle({ fontSize: u(10), fontWeight: 900 })),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    gridArea: '1 / 1',
  };
  const pieces = (fill: boolean) => (
    <>
      {prefix && <span style={{ color: fill ? '#ffffff' : undefined }}>{prefix}</span>}
      <span style={{ color: fill ? TEAM_NAME_COLOUR : undefined }} data-team-name="">
        {name}
      </span>
      {suffix && <span style={{ color: fill ? '#ffffff' : undefined }}>{suffix}</span>}
    </>
  );
  // A stroke copy under a fill copy, as the game's outlined texts are drawn.
  return (
    <div style={{ display: 'grid', maxWidth: '100%' }} data-team-join="">
      <div
        aria-hidden
        style={{ ...base, color: 'transparent', WebkitTextStroke: `${2 * u(0.75)}px #000000` }}
      >
        {pieces(false)}
      </div>
      <div style={base}>{pieces(true)}</div>
    </div>
  );
}

/** One joined player's notice: the ribbon of the team, the name and the join line, the avatar on the outer edge. */
export function NotificationItem({ event }: { event: BroadGameResponse_PlayerJoinGameEvent }) {
  const texts = useL10n();
  const rtl = isRTL(texts);
  const u = fitWithScreenW;
  const team = event.teamType in BACKGROUNDS ? event.teamType : TeamType.TEAM_TYPE_NONE;
  const right = avatarAtRight(team, rtl);
  const solo = team === TeamType.TEAM_TYPE_NONE;
  const side = right ? 'right' : 'left';
  const line = { fontSize: 10, strokeColor: '#000000', strokeWidth: 0.75, hasShadow: false } as const;
  return (
    <div
      style={{ position: 'relative', display: 'inline-flex', direction: 'ltr', height: u(36) }}
      data-notice={TeamType[team]}
      data-avatar-side={side}
    >
      <div
        style={{
          position: 'relative',
          height: u(36),
          boxSizing: 'border-box',
          [`margin${right ? 'Right' : 'Left'}`]: u(18),
          [`padding${right ? 'Right' : 'Left'}`]: u(22),
          [`padding${right ? 'Left' : 'Right'}`]: u(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: right ? 'flex-end' : 'flex-start',
          minWidth: u(110),
        }}
      >
        <PackedPicture
          name={BACKGROUNDS[team]}
          width="100%"
          height="100%"
          mirrored={rtl}
          style={{ position: 'absolute', inset: 0 }}
        />
        {/* The name in its own direction: a long Latin name in Arabic is cut at its own end. */}
        <div dir="auto" data-name="" style={{ position: 'relative' }}>
          <GameTextWidget text={event.nickName} {...line} textColor={solo ? SOLO_NAME_COLOUR : '#ffffff'} />
        </div>
        <div style={{ height: u(2) }} />
        <div style={{ position: 'relative', maxWidth: '100%' }}>
          {solo ? <GameTextWidget text={texts.game_quiz_62} {...line} /> : <TeamJoinRichText team={team} />}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, [side]: 0 }}>
        <AvatarWidget size={u(36)} url={event.headUrl} borderColor="#ffffff" borderWidth={1} />
      </div>
    </div>
  );
}
