import { useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { CrossFade } from '../../../../game_base/view_animation/cross-fade';
import { PlayingStatus } from '../../game/home-status';
import { useHome, useHomeSelect } from '../common/home-context';
import { HistoryDialogForm, openHistoryDialog } from '../dialog/open-history-dialog';
import { GameBroadcastType, GameBroadcastWidget } from './game-broadcast-widget';
import { MyBroadcastWidget } from './my-broadcast-widget';
import { PlayingAnswerView } from './playing-answer-view';
import { PlayingQuestionView } from './playing-question-view';
import { PlayingReadyToAnswerView } from './playing-ready-to-answer-view';
import { PlayingTimerView } from './playing-timer-view';
import { PlayingUnknownQuestionView } from './playing-unknown-question-view';
import { PlayingWarningView } from './playing-warning-view';
import { isTimeWarning, sameCountdown } from './time-warning';

/** Question types this version draws: single and multiple choice. */
const SUPPORTED_TYPES = new Set([1, 2]);
const CATEGORY_FADE_MS = 150;

type MainContent = 'category' | 'question' | 'unknown';

function MainContentView({ content }: { content: MainContent }) {
  const w = fitWithScreenW;
  switch (content) {
    case 'category':
      return <PlayingReadyToAnswerView />;
    case 'unknown':
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <PlayingUnknownQuestionView />
        </div>
      );
    case 'question':
      return (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, padding: `${w(8)}px 0`, boxSizing: 'border-box' }}>
            <PlayingQuestionView />
          </div>
          <PlayingAnswerView />
        </div>
      );
  }
}

/** The blinking frame, re-decided only when the countdown changes; a new question blinks afresh. */
function WarningLayer() {
  const { warn, index } = useHomeSelect(
    (home) => ({ countdown: home.countdown, warn: isTimeWarning(home), index: home.question?.index ?? 0 }),
    sameCountdown,
  );
  return warn ? <PlayingWarningView key={index} /> : null;
}

/**
 * The question area: the category card, the question with its options or the update card, under the
 * time warning, the question badge, the spectators' history button and the barrage row.
 */
export function PlayingQuestionWidget() {
  const home = useHome();
  // Fixed when the area is built, as the history button and the barrage row are.
  const [isJoin] = useState(() => home.isJoin);
  const content = useHomeSelect((h): MainContent => {
    if (h.playingStatus === PlayingStatus.readyToAnswer) return 'category';
    return h.question && SUPPORTED_TYPES.has(h.question.questionType) ? 'question' : 'unknown';
  });
  const w = fitWithScreenW;
  return (
    <div data-question-area="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <CrossFade
        childKey={content}
        duration={content === 'category' ? CATEGORY_FADE_MS : 0}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div data-main-content={content} style={{ width: '100%', height: '100%' }}>
          <MainContentView content={content} />
        </div>
      </CrossFade>
      <WarningLayer />
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <PlayingTimerView />
      </div>
      {!isJoin && (
        <div data-history-button="" style={{ position: 'absolute', insetInlineStart: 0, top: -w(4) }}>
          <CustomIconButton
            imageAsset="assets/images/history.png"
            size={w(40)}
            onTap={() => void openHistoryDialog(HistoryDialogForm.tip)}
          />
        </div>
      )}
      <div
        data-barrage-row=""
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: w(242),
          display: 'flex',
          justifyContent: 'flex-start',
        }}
      >
        {isJoin ? <MyBroadcastWidget /> : <GameBroadcastWidget kind={GameBroadcastType.audience} />}
      </div>
    </div>
  );
}
