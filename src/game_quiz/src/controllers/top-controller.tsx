import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { downloadPercentText } from '../../../game_base/shell/download-percent';
import { GameLoadingView } from '../../../game_base/ui/widgets/game-loading-view';
import { GameResourceLoadingView } from '../../../game_base/ui/widgets/game-resource-loading-view';
import { RealSizeWidget } from '../../../game_base/ui/widgets/real-size-widget';
import { shallowEqual } from '../../../game_base/view_state/shallow-equal';
import { GameStatus } from '../game/home-status';
import { GameTextWidget } from '../views/common/game-text-widget';
import { useHome, useHomeSelect } from '../views/common/home-context';
import { CountdownPage } from '../views/countdown/countdown-page';
import { GameEndPage } from '../views/ending/game-end-page';
import { GameBroadcastType, GameBroadcastWidget } from '../views/playing/game-broadcast-widget';

export const RESOURCE_LOADING_BAR = 'assets/images/resource_loading.png';
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const CENTRED: CSSProperties = {
  ...FILL,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** The download's whole percent, the fraction capped at 1 ("100%" for 1.7, "45%" for 0.456). */
export function downloadPercentOf(progress: number): string {
  return downloadPercentText(Math.min(progress, 1));
}

function LoadingSpinner() {
  const isLoading = useHomeSelect((home) => home.isLoading);
  if (!isLoading) return null;
  return (
    <div style={{ ...FILL, pointerEvents: 'none' }}>
      <GameLoadingView />
    </div>
  );
}

/** The players' barrage strip while questions are played; the user's seat is read when the stage changes. */
function PlayerBarrages() {
  const status = useHomeSelect((home) => home.gameStatus);
  const home = useHome();
  if (status !== GameStatus.playing || !home.isJoin) return null;
  return (
    <div style={FILL}>
      <RealSizeWidget>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <GameBroadcastWidget kind={GameBroadcastType.player} />
        </div>
      </RealSizeWidget>
    </div>
  );
}

/** The end-of-game page for as long as the holder keeps the game's end. */
function EndPage() {
  const event = useHomeSelect((home) => home.gameEndEvent);
  if (!event) return null;
  return <GameEndPage event={event} />;
}

function DownloadProgress() {
  const { progress } = useHomeSelect(
    (home) => ({ progress: home.downloadProgress, status: home.gameStatus }),
    shallowEqual,
  );
  if (progress === undefined) return null;
  return (
    <div style={FILL}>
      <RealSizeWidget>
        <div style={CENTRED} data-quiz-download="">
          <GameTextWidget
            text={downloadPercentOf(progress)}
            fontSize={22}
            strokeWidth={2}
            strokeColor="#000000"
            fontWeight={600}
          />
          <div style={{ height: fitWithScreenW(15) }} />
          <GameResourceLoadingView
            width={fitWithScreenW(260)}
            height={fitWithScreenW(12)}
            progress={Math.min(progress, 1)}
            imagePath={RESOURCE_LOADING_BAR}
          />
        </div>
      </RealSizeWidget>
    </div>
  );
}

/**
 * The top layer, back to front: the countdown page, the loading spinner, the room's barrage lane, the
 * download progress and the end-of-game page. The countdown, barrage and end slots fill as their
 * views land.
 */
// Pointer events run only through what a slot shows (its view sets `pointerEvents: 'auto'`), so the empty
// layer never takes the middle layer's taps.
export function TopController() {
  return (
    <div style={{ ...FILL, pointerEvents: 'none' }} data-quiz-layer="top">
      <CountdownPage />
      <LoadingSpinner />
      <PlayerBarrages />
      <DownloadProgress />
      <EndPage />
    </div>
  );
}
