import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useL10n } from '../../../l10n/l10n-scope';
import type { GameAllScene_QuestionOption, PlayerAnswer } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { PlayingStatus } from '../../game/home-status';
import { AvatarWidget } from '../common/avatar-widget';
import { useHomeSelect } from '../common/home-context';

export const MINE_COLOR = '#FE9F18';
export const RIGHT_COLOR = '#00B170';
export const WRONG_COLOR = '#6A6A6A';
const MORE_COLOR = '#525252';

/** The other players' answers on an option, in list order, without mine. */
function othersOn(answers: readonly PlayerAnswer[], optionId: bigint, me: bigint): PlayerAnswer[] {
  return answers.filter((answer) => answer.optionId === optionId && answer.playerId !== me);
}

/** The tag under my avatar: my points during the reveal (the streak's part apart), otherwise "Me". */
function ScoreTag({
  status,
  myAnswer,
  colour,
}: {
  status: PlayingStatus | undefined;
  myAnswer: PlayerAnswer;
  colour: string;
}) {
  const texts = useL10n();
  const w = fitWithScreenW;
  const font = (size: number) => textStyleToCss(GameFont.textStyle({ fontSize: w(size), fontWeight: 900 }));
  const scored = status === PlayingStatus.showingAnswer && myAnswer.deltaScore >= 1;
  return (
    <div
      data-score-tag=""
      style={{
        position: 'absolute',
        insetInlineStart: w(24),
        bottom: w(24),
        height: w(20),
        boxSizing: 'border-box',
        padding: `0 ${w(6)}px`,
        background: '#ffffff',
        border: `${w(2)}px solid ${colour}`,
        borderRadius: w(10),
        display: 'flex',
        alignItems: 'center',
        gap: w(1),
        whiteSpace: 'nowrap',
      }}
    >
      {scored ? (
        <>
          {/* Signed numbers read left to right in every language ("+120", never "120+"). */}
          <span dir="ltr" style={{ ...font(13), color: colour }}>
            +{myAnswer.deltaScore - myAnswer.streakScore}
          </span>
          {myAnswer.streakScore > 0 && (
            <span dir="ltr" style={{ ...font(12), color: MINE_COLOR }}>
              +{myAnswer.streakScore}
            </span>
          )}
        </>
      ) : (
        <span style={{ ...font(13), color: colour }}>{texts.game_quiz_12}</span>
      )}
    </div>
  );
}

/** Up to 5 (on my option) or 6 small avatars of the others who chose the option, then "+N". */
function OthersAvatars({ option, mine }: { option: GameAllScene_QuestionOption; mine: boolean }) {
  const answers = useHomeSelect((home) => home.playerAnswers);
  const others = othersOn(answers, option.optionId, UserConfig.userId);
  if (others.length === 0) return null;
  const w = fitWithScreenW;
  const room = mine ? 5 : 6;
  const shown = others.slice(0, room);
  const start = mine ? 40 : 0;
  const at = (k: number) => w(start + 15 * k);
  return (
    <div
      data-others={option.optionId.toString()}
      style={{ position: 'absolute', insetInlineStart: 0, bottom: 0, height: w(20) }}
    >
      {shown.map((answer, k) => (
        <div
          key={answer.playerId.toString()}
          data-other-avatar=""
          style={{ position: 'absolute', bottom: 0, insetInlineStart: at(k) }}
        >
          <AvatarWidget
            size={w(20)}
            url={answer.headUrl}
            borderColor="rgba(255, 255, 255, 0.6)"
            borderWidth={w(1)}
          />
        </div>
      ))}
      {others.length > shown.length && (
        <div
          data-more=""
          style={{
            position: 'absolute',
            bottom: 0,
            insetInlineStart: at(shown.length),
            width: w(20),
            height: w(20),
            boxSizing: 'border-box',
            background: '#ffffff',
            border: `${w(1)}px solid ${MORE_COLOR}`,
            borderRadius: w(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleToCss(GameFont.textStyle({ fontSize: w(9), fontWeight: 600 })),
            color: MORE_COLOR,
          }}
        >
          +{others.length - shown.length}
        </div>
      )}
    </div>
  );
}

/** What sits on an option's bottom start: my avatar with its tag on my pick, and who else chose it. */
export function PlayingSelectedView({
  status,
  option,
  myAnswer,
}: {
  status: PlayingStatus | undefined;
  option: GameAllScene_QuestionOption;
  myAnswer: PlayerAnswer | undefined;
}) {
  const reveal = status === PlayingStatus.showingAnswer;
  const colour = reveal ? (option.correct ? RIGHT_COLOR : WRONG_COLOR) : MINE_COLOR;
  const mine = myAnswer !== undefined && myAnswer.optionId === option.optionId;
  const othersShown = status === PlayingStatus.choosingAnswer || (reveal && option.correct);
  const w = fitWithScreenW;
  return (
    <div data-selected="" style={{ position: 'absolute', insetInlineStart: 0, bottom: 0 }}>
      {othersShown && <OthersAvatars option={option} mine={mine} />}
      {mine && myAnswer && (
        <div
          key={myAnswer.playerId.toString()}
          data-my-avatar=""
          style={{ position: 'relative', width: w(38), height: w(38) }}
        >
          <AvatarWidget size={w(38)} url={myAnswer.headUrl} borderColor={colour} borderWidth={w(2)} />
          <ScoreTag status={status} myAnswer={myAnswer} colour={colour} />
        </div>
      )}
    </div>
  );
}
