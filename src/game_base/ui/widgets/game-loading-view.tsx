import { fitWithScreenW } from '../../extensions/proportion';
import { CircularSpinner } from './circular-spinner';

/** A small white spinner centred in the space it is given (the games' loading layer). */
export function GameLoadingView() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-game-loading=""
    >
      <CircularSpinner size={fitWithScreenW(24)} color="#ffffff" strokeWidth={2.5} />
    </div>
  );
}
