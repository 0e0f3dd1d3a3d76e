import { useState } from 'react';
import { CrossFade } from '../../../../game_base/view_animation/cross-fade';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { GameStatus } from '../../game/home-status';
import { useHomeSelect } from '../common/home-context';
import { AnswerStartAnimationWidget } from './answer-start-animation-widget';
import { CountdownLayout } from './countdown-layout';
import { CountdownNumber } from './countdown-number';

const SWITCH_MS = 300;

/** The number block's one entrance when the countdown content is first built. */
function NumberBlock({ countdown }: { countdown: number }) {
  const { ref } = useViewAnimation<HTMLDivElement>({
    motion: { opacity: [0, 1], scale: [0.7, 1] },
    duration: SWITCH_MS,
    curve: 'easeOut',
  });
  return (
    <div ref={ref}>
      <CountdownNumber countdown={countdown} />
    </div>
  );
}

/**
 * The top layer's back-most page: the seconds before the first question over a dimmed game area with
 * the scoring card, and the short start animation when the game moves on to its first question.
 */
export function CountdownPage() {
  const { countdown, gameStatus } = useHomeSelect(
    (home) => ({ countdown: home.countdown, gameStatus: home.gameStatus }),
    shallowEqual,
  );
  // A card closed once stays closed for every later countdown of the quiz.
  const [isCloseTip, setCloseTip] = useState(false);
  const [showStartAnimation, setShowStartAnimation] = useState(false);
  const [lastStatus, setLastStatus] = useState(gameStatus);
  if (lastStatus !== gameStatus) {
    setLastStatus(gameStatus);
    if (lastStatus === GameStatus.countdown && gameStatus === GameStatus.playing) setShowStartAnimation(true);
  }

  let key: string;
  let content = null;
  if (gameStatus === GameStatus.playing && showStartAnimation) {
    key = 'start';
    content = <AnswerStartAnimationWidget onFinished={() => setShowStartAnimation(false)} />;
  } else if (gameStatus !== GameStatus.countdown) {
    key = 'empty';
  } else {
    key = 'countdown';
    content = (
      <CountdownLayout
        number={<NumberBlock countdown={countdown} />}
        tipClosed={isCloseTip}
        onCloseTip={() => setCloseTip(true)}
      />
    );
  }
  return (
    <CrossFade
      childKey={key}
      duration={SWITCH_MS}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div
        data-countdown-page={key}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          pointerEvents: content ? 'auto' : 'none',
        }}
      >
        {content}
      </div>
    </CrossFade>
  );
}
