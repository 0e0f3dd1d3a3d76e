import type { CSSProperties } from 'react';
import { GameFont } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { approximateTextMeasurer } from '../../../game_base/text/approximate-text-measurer';
import { CanvasTextMeasurer } from '../../../game_base/text/canvas-text-measurer';
import { GameListView } from '../../../game_base/ui/widgets/game-list-view';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { GameResult } from '../../proto/gen/football_pb';
import type { GameEndModel } from '../game/game-end-model';
import { listBoxStyle, listHeaderStyle, summaryBottomStyle, titleFrameStyle } from './art/football-view-art';
import type { FootballViewGame } from './football-view-game';
import { GameAgainWidget } from './game-again-widget';
import { gameEndTitle, needsTallTitle } from './game-end-title';
import { GameEndWinnerRow } from './game-end-winner-row';
import { gameTextCss } from './game-text-css';

/** What the ribbon's text may use of the screen's width before it needs two lines. */
const TITLE_SIDE_ROOM = 42;

// Each end model gets its own countdown: a newer result restarts it even if the overlay stayed open.
const modelKeys = new WeakMap<GameEndModel, number>();
let nextModelKey = 1;
function keyOf(model: GameEndModel | null | undefined): number {
  if (!model) return 0;
  let key = modelKeys.get(model);
  if (key === undefined) {
    key = nextModelKey++;
    modelKeys.set(model, key);
  }
  return key;
}

function titleLineWidth(text: string, fontSize: number): number {
  const measurer = CanvasTextMeasurer.available ?? approximateTextMeasurer;
  return measurer.width(text, GameFont.textStyle({ fontSize, fontWeight: 900 }));
}

function ResultTitle({ result, texts }: { result: GameResult | undefined; texts: AppLocalizations }) {
  const fontSize = fitWithScreenW(18);
  const tall = needsTallTitle(result, texts, UIMisc.screenSize.x - TITLE_SIDE_ROOM, (t) =>
    titleLineWidth(t, fontSize),
  );
  const box: CSSProperties = { ...titleFrameStyle(tall), width: '100%', padding: 5 };
  return (
    <div style={box} data-title={tall ? 'tall' : 'narrow'}>
      <div style={{ display: 'grid', alignItems: 'center', minHeight: 34 }}>
        <div style={{ gridArea: '1 / 1' }} dir={Misc.isRtlLanguage ? 'rtl' : 'ltr'}>
          <OutlinedTextView
            text={gameEndTitle(result, texts)}
            fontSize={fontSize}
            fontWeight={900}
            strokeWidth={1}
            strokeColor="#a45d04"
            textAlign="center"
            maxLines={2}
          />
        </div>
      </div>
    </div>
  );
}

function ListHeader({ texts }: { texts: AppLocalizations }) {
  const label = gameTextCss({ fontSize: 9, color: 0x8affffff });
  const row: CSSProperties = {
    ...listHeaderStyle,
    height: 16,
    padding: '0 13px',
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <div style={row} data-list-header="">
      <span style={label}>{texts.football_56}</span>
      <div style={{ width: 33 }} />
      <span style={label}>{texts.football_66}</span>
      <div style={{ flex: 1 }} />
      <span style={label}>{texts.football_32}</span>
    </div>
  );
}

function WinnerList({ result, texts }: { result: GameResult | undefined; texts: AppLocalizations }) {
  const winners = result?.winner ?? [];
  const box: CSSProperties = { ...listBoxStyle, minHeight: 120, maxHeight: 240, display: 'flex' };
  if (winners.length === 0) {
    const empty: CSSProperties = {
      ...gameTextCss({ fontSize: 15, fontWeight: 600, color: 0xccffffff }),
      height: 120,
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    return (
      <div style={box} data-winner-list="empty">
        <div style={empty}>{texts.football_67}</div>
      </div>
    );
  }
  return (
    <div style={box} data-winner-list="">
      <GameListView>
        <div style={{ overflowY: 'auto', width: '100%', overscrollBehavior: 'contain' }} data-scroll="">
          {winners.map((winner, i) => (
            // Rows follow the server's order and have no id of their own.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <GameEndWinnerRow key={i} winner={winner} index={i} />
          ))}
        </div>
      </GameListView>
    </div>
  );
}

/**
 * The match summary over a dimmed screen: the result, the winners with their points and badges, and
 * the play-again countdown. It reads the game's end model each time it is drawn and has no close
 * control: it goes when the next match begins.
 */
export function GameEndView({ game }: { game: FootballViewGame }) {
  const model = game.gameEndModel;
  const result = model?.gameResult;
  const texts = game.localizations;
  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    padding: '0 16px',
    background: 'rgba(0, 0, 0, 0.702)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  };
  return (
    <div style={page} dir="ltr" data-view="summary">
      <ResultTitle result={result} texts={texts} />
      <ListHeader texts={texts} />
      <WinnerList result={result} texts={texts} />
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <div style={{ ...summaryBottomStyle, gridArea: '1 / 1' }} />
        <div style={{ gridArea: '1 / 1' }}>
          <GameAgainWidget key={keyOf(model)} game={game} />
        </div>
      </div>
    </div>
  );
}
