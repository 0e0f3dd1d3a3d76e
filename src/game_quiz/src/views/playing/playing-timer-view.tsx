import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { useL10n } from '../../../l10n/l10n-scope';
import { PlayingStatus } from '../../game/home-status';
import { useHomeSelect } from '../common/home-context';
import { isTimeWarning, sameCountdown } from './time-warning';

const CLOCK_COLOR = '#793005';
const WARNING_COLOR = '#ff0000';

/** The clock's number, rebuilt (with its colour) only when the countdown changes. */
function ClockNumber() {
  const { countdown, warn } = useHomeSelect(
    (home) => ({ countdown: home.countdown, warn: isTimeWarning(home) }),
    sameCountdown,
  );
  return (
    <span
      data-clock={warn ? 'warning' : 'normal'}
      style={{
        ...textStyleToCss(GameFont.textStyle({ fontSize: fitWithScreenW(14), fontWeight: 800 })),
        color: warn ? WARNING_COLOR : CLOCK_COLOR,
      }}
    >
      {countdown}
    </span>
  );
}

/** The question-number badge at the top of the question area, with the clock while answering is open. */
export function PlayingTimerView() {
  const texts = useL10n();
  const status = useHomeSelect((home) => home.playingStatus);
  const badge = useHomeSelect(
    (home) => ({ index: home.question?.index, count: home.questionCount }),
    shallowEqual,
  );
  const w = fitWithScreenW;
  const label =
    badge.index === undefined || badge.count === 0 ? '' : texts.game_quiz_77(badge.index, badge.count);
  return (
    <div
      data-timer=""
      style={{
        position: 'relative',
        height: w(28),
        padding: `0 ${w(20)}px`,
        borderRadius: w(14),
        background: 'rgba(0, 0, 0, 0.35)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        data-question-badge=""
        style={{
          ...textStyleToCss(GameFont.textStyle({ fontSize: w(13), fontWeight: 900 })),
          color: '#ffffff',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      {status === PlayingStatus.choosingAnswer && (
        <NineSliceImage
          source={{ asset: 'assets/images/playing_timer_icon.png' }}
          slice={0}
          width={w(31)}
          height={w(30.5)}
          style={{
            position: 'absolute',
            insetInlineStart: -w(15),
            top: (w(28) - w(30.5)) / 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ClockNumber />
        </NineSliceImage>
      )}
    </div>
  );
}
