import { useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameTextWidget } from '../common/game-text-widget';
import { useHome } from '../common/home-context';
import { PackedPicture } from '../common/packed-picture';

/** The category of the coming question over its card; the name is read when the card is built. */
export function PlayingReadyToAnswerView() {
  const home = useHome();
  const [category] = useState(() => home.question?.categoryName ?? '');
  const w = fitWithScreenW;
  return (
    <div data-category="" style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      <PackedPicture
        name="assets/images/playing_ready_icon.png"
        width={w(195)}
        height={w(193)}
        style={{ gridArea: '1 / 1' }}
      />
      <div style={{ gridArea: '1 / 1', maxWidth: w(240) }}>
        <GameTextWidget text={category} fontSize={25} strokeWidth={2} maxLines={3} />
      </div>
    </div>
  );
}
