import { type CSSProperties, useRef } from 'react';
import { RealSizeWidget } from '../../../game_base/ui/widgets/real-size-widget';
import { CrossFade } from '../../../game_base/view_animation/cross-fade';
import { useHomeSelect } from '../views/common/home-context';
import { PlayingPage } from '../views/playing/playing-page';
import { PrepareWidget } from '../views/prepare/prepare-widget';
import { type StagePage, StageSwitchTiming, stagePageOf } from './stage-switch';

const FILL: CSSProperties = { width: '100%', height: '100%' };

/** The stage's page inside the game area. */
function stagePage(page: StagePage) {
  switch (page) {
    case 'prepare':
      return (
        <div style={FILL} data-quiz-stage="prepare">
          <PrepareWidget />
        </div>
      );
    case 'playing':
      return (
        <div style={FILL} data-quiz-stage="playing">
          <PlayingPage />
        </div>
      );
    case 'none':
      return <div data-quiz-stage="none" />;
  }
}

/** The middle layer: the page of the current stage, cross-faded when the stage changes. */
export function MiddleController() {
  const status = useHomeSelect((home) => home.gameStatus);
  const timing = useRef<StageSwitchTiming>(null);
  timing.current ??= new StageSwitchTiming();
  const duration = timing.current.durationFor(status);
  const page = stagePageOf(status);
  return (
    <RealSizeWidget>
      <div style={FILL} data-testid="game-area">
        <CrossFade childKey={page} duration={duration} style={FILL}>
          {stagePage(page)}
        </CrossFade>
      </div>
    </RealSizeWidget>
  );
}
