import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import { Camp } from '../../proto/gen/football_pb';
import { GameCampJoin } from '../game/football-event';
import { alertBottomStyle, alertMiddleStyle, alertTopStyle, teamButtonStyle } from './art/football-view-art';
import type { FootballViewGame } from './football-view-game';
import { gameTextCss } from './game-text-css';

function TeamButton({ game, camp }: { game: FootballViewGame; camp: Camp }) {
  const isRed = camp === Camp.RED;
  const texts = game.localizations;
  const box: CSSProperties = {
    ...teamButtonStyle(isRed),
    width: fitWithScreenW(134),
    height: fitWithScreenW(54),
    padding: `0 0 ${fitWithScreenW(5)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      style={box}
      data-camp={isRed ? 'RED' : 'BLUE'}
      onClick={() => {
        // Closes at once, before the server answers the join; before "startGame" it only closes.
        game.stateMachine?.add(new GameCampJoin(camp));
        game.closeJoinCampAlertDialog();
      }}
    >
      <OutlinedTextView
        text={isRed ? texts.football_62 : texts.football_63}
        fontSize={fitWithScreenW(15)}
        fontWeight={800}
        strokeWidth={1}
        strokeColor={isRed ? '#c6314a' : '#157abf'}
        textAlign="center"
      />
    </button>
  );
}

/**
 * Asks a user who has not joined a camp to pick one. The dimmed backdrop keeps taps from the game
 * beneath and does nothing itself: only a team button closes the card.
 */
export function GameJoinCampAlertDialogView({ game }: { game: FootballViewGame }) {
  const texts = game.localizations;
  const width = fitWithScreenW(312);
  const backdrop: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.502)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const top: CSSProperties = { ...alertTopStyle, width, height: fitWithScreenW(75) };
  const titleBox: CSSProperties = {
    height: fitWithScreenW(45),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const middle: CSSProperties = {
    ...alertMiddleStyle,
    width,
    minWidth: width,
    minHeight: fitWithScreenW(50),
    display: 'flex',
    flexDirection: 'column',
  };
  const message: CSSProperties = {
    ...gameTextCss({ fontSize: fitWithScreenW(15), fontWeight: 600, color: 0xff7bab70 }),
    textAlign: 'center',
    margin: '0 30px 15px',
  };
  return (
    <div style={backdrop} dir="ltr" data-view="join-camp-alert" data-backdrop="">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={top}>
          <div style={titleBox}>
            <OutlinedTextView
              text={texts.football_60}
              fontSize={fitWithScreenW(22)}
              fontWeight={900}
              strokeWidth={1}
              strokeColor="#8ec35a"
              shadowColor="rgba(0, 89, 6, 0.812)"
              shadowOffset={2}
              gradient={{ colors: ['#f8ff85', '#fff939'], angle: 90 }}
              textAlign="center"
            />
          </div>
        </div>
        <div style={middle}>
          <p style={message} dir={Misc.isRtlLanguage ? 'rtl' : 'ltr'}>
            {texts.football_61}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TeamButton game={game} camp={Camp.RED} />
            <TeamButton game={game} camp={Camp.BLUE} />
          </div>
        </div>
        <div style={{ ...alertBottomStyle, width, height: fitWithScreenW(25) }} />
      </div>
    </div>
  );
}
