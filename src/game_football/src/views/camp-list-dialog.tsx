import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { GameListView } from '../../../game_base/ui/widgets/game-list-view';
import { SmartGestureItem } from '../../../game_base/ui/widgets/smart-gesture-item';
import type { GamePlayer } from '../../proto/gen/football_pb';
import type { GameCampModel } from '../game/game-camp-model';
import { GiftSign } from './art/football-view-art';
import type { FootballViewGame } from './football-view-game';
import { gameTextCss } from './game-text-css';
import { UserAvatarView } from './user-avatar-view';

const PANEL_WIDTH = 160;
const ROW_HEIGHT = 36;
const LIST_MAX_HEIGHT = 270;
const AVATAR_SIZE = 24;
const GIFT_SIZE = 20;

function MemberRow({ game, player, isMe }: { game: FootballViewGame; player: GamePlayer; isMe: boolean }) {
  const row: CSSProperties = {
    width: PANEL_WIDTH,
    height: ROW_HEIGHT,
    boxSizing: 'border-box',
    padding: '0 6px',
    display: 'flex',
    alignItems: 'center',
  };
  const name: CSSProperties = {
    ...gameTextCss({ fontSize: 12, fontWeight: 500, color: 0xffffffff }),
    flex: 1,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  // 64-bit ids travel to the host as decimal text, never through a float.
  const id = player.playerId.toString();
  return (
    <div style={row} data-member={id}>
      <SmartGestureItem onTap={() => game.invokeMethodToNative('campUserClick', id)}>
        <div style={{ cursor: 'pointer' }} data-avatar="">
          <UserAvatarView size={AVATAR_SIZE} url={player.headUrl} ringColor="#ffffff" />
        </div>
      </SmartGestureItem>
      <div style={{ width: 4, flex: 'none' }} />
      <div style={name} dir="auto">
        {player.nickName}
      </div>
      <div style={{ width: 6, flex: 'none' }} />
      {isMe ? (
        <div style={{ width: GIFT_SIZE, height: GIFT_SIZE, flex: 'none' }} data-gift="none" />
      ) : (
        <SmartGestureItem
          onTap={() =>
            game.invokeMethodToNative('sendGiftClick', {
              userId: id,
              userAvatar: player.headUrl,
              userNickname: player.nickName,
            })
          }
        >
          <div style={{ width: GIFT_SIZE, height: GIFT_SIZE, cursor: 'pointer' }} data-gift="">
            <GiftSign size={GIFT_SIZE} />
          </div>
        </SmartGestureItem>
      )}
    </div>
  );
}

function Panel({ game, model }: { game: FootballViewGame; model: GameCampModel }) {
  const header: CSSProperties = {
    ...gameTextCss({ fontSize: 12, fontWeight: 600, color: 0xffffffff }),
    width: PANEL_WIDTH,
    height: 28,
    boxSizing: 'border-box',
    padding: '0 6px',
    borderRadius: '8px 8px 0 0',
    background: model.isRed
      ? 'linear-gradient(90deg, #dd4e7e, #e36e97)'
      : 'linear-gradient(270deg, #488ae3, #4ca0e3)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const list: CSSProperties = {
    width: PANEL_WIDTH,
    minHeight: ROW_HEIGHT,
    maxHeight: LIST_MAX_HEIGHT,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    background: 'rgba(0, 0, 0, 0.8)',
    borderRadius: '0 0 8px 8px',
  };
  const title: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <>
      <div style={header}>
        <span style={title} dir="auto">
          {model.title}
        </span>
      </div>
      <GameListView>
        <div style={list} data-member-list="">
          {model.players.map((player, i) => (
            <MemberRow
              // The list is shown once and never reordered; a member may appear twice.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              game={game}
              player={player}
              isMe={player.playerId === model.userId}
            />
          ))}
        </div>
      </GameListView>
    </>
  );
}

/**
 * The members of one camp beside that camp's panel. Avatars and gift signs hand the member to the
 * host; a tap anywhere outside the panel closes the list.
 */
export function CampListDialog({ game }: { game: FootballViewGame }) {
  const model = game.gameCampModel;
  if (!model) return null;
  const panel: CSSProperties = {
    position: 'absolute',
    top: model.top,
    display: 'flex',
    flexDirection: 'column',
    ...(model.isRed ? { left: fitWithScreenW(7) } : { right: fitWithScreenW(7) }),
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }} dir="ltr" data-view="camp-list">
      <div
        style={{ position: 'absolute', inset: 0 }}
        data-catcher=""
        onClick={() => game.closeCampListDialog()}
      />
      <div style={panel} data-panel={model.isRed ? 'RED' : 'BLUE'}>
        <Panel game={game} model={model} />
      </div>
    </div>
  );
}
