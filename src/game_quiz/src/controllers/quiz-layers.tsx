import { type CSSProperties, useEffect } from 'react';
import { useHome } from '../views/common/home-context';
import { BottomController } from './bottom-controller';
import { EventController } from './event-controller';
import { MiddleController } from './middle-controller';
import { TopController } from './top-controller';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** The quiz screen: its four layers from back to front; the holder connects once they are up. */
export function QuizLayers() {
  const home = useHome();
  useEffect(() => home.start(), [home]);
  return (
    <div style={FILL} data-quiz-layers="">
      <BottomController />
      <MiddleController />
      <TopController />
      <EventController />
    </div>
  );
}
