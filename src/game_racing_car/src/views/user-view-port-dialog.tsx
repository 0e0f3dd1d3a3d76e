import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GAME_FONT_FAMILY, GameFont } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import { GameListView } from '../../../game_base/ui/widgets/game-list-view';
import { ImageAndTextButton } from '../../../game_base/ui/widgets/image-and-text-button';
import { SmartGestureItem } from '../../../game_base/ui/widgets/smart-gesture-item';
import { NetWorkImageView } from '../../../game_base/view_image/net-work-image-view';
import { useSelector } from '../../../game_base/view_state/use-selector';
import type { GamePlayer } from '../../proto/gen/racing_game_pb';
import { CameraFollowModel, CameraFollowType } from '../game/camera-follow-model';
import { CurrentPlayerNotifier } from '../game/current-player-notifier';
import { CheckViewPortEvent } from '../game/racing-car-event';
import type { RacingCarGame } from '../game/racing-car-game';
import { RacingOverlay } from '../game/racing-overlay';
import { ViewerCache, ViewerPanel } from '../game/viewer-cache';
import { AVATAR_PLACEHOLDER, stretchedPicture } from './end-dialog-parts';
import {
  assistOf,
  firstScrollOffset,
  firstSelection,
  giftButtons,
  SendGiftType,
  sendGiftArguments,
  TAP_INTERVAL_MS,
} from './user-view-port-model';
import { placeBackground, RANK_LOOKS } from './winner-item-widget';

const PANEL_WIDTH = 248;
const CELL_RATIO = 3.56;
const CELL_GAP = 4;
const CORNER = 5;
const OWN_NAME = '#FFA21F';

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function closePanel(game: RacingCarGame): void {
  ViewerCache.clear();
  game.showOrDismissOverlay(RacingOverlay.userViewport, false);
}

/** The cached panel, or a new one over the scene's racers; null when there is no racer. */
function openPanel(game: RacingCarGame): ViewerPanel | null {
  if (ViewerCache.panel) return ViewerCache.panel;
  const state = game.stateMachine?.state;
  const players = state?.gameAllScene?.players ?? [];
  if (!state || players.length === 0) {
    Log.d('UserViewPortDialog build players is null or empty');
    return null;
  }
  const first = firstSelection(state, players);
  Log.d(`UserViewPortDialog first selection ${first.nickName} (${first.playerId})`);
  ViewerCache.panel = new ViewerPanel(players, new CurrentPlayerNotifier(first));
  return ViewerCache.panel;
}

function useSelected(panel: ViewerPanel): GamePlayer {
  return useSelector(panel.selection, (n) => n.player);
}

function PlaceAvatar({ player, place, size }: { player: GamePlayer; place: number; size: number }) {
  const look = RANK_LOOKS[place];
  return (
    <NetWorkImageView
      circle
      size={fitWithScreenW(size)}
      url={player.headUrl}
      placeholder={AVATAR_PLACEHOLDER}
      source={GameResourceProxyFromType.client}
      borderColor={look?.border}
      borderWidth={look ? 1 : 0}
    />
  );
}

function UserItemWidget({
  player,
  index,
  selected,
}: {
  player: GamePlayer;
  index: number;
  selected: boolean;
}) {
  const look = RANK_LOOKS[index + 1];
  return (
    <div
      data-user-cell={player.playerId.toString()}
      data-selected={selected ? '' : undefined}
      style={{
        aspectRatio: String(CELL_RATIO),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        outline: selected ? '1px solid #12A83E' : undefined,
        outlineOffset: -1,
        background: placeBackground(look, 'rgba(255, 255, 255, 0.04)'),
      }}
    >
      <div
        data-place-box=""
        style={{
          width: fitWithScreenW(20),
          height: '100%',
          background: 'rgba(255, 255, 255, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fitWithScreenW(12),
          flexShrink: 0,
        }}
      >
        {/* The gradient is clipped to the digits on their own span: on the box it would take the box's white too. */}
        <span
          style={
            look
              ? {
                  backgroundImage: `linear-gradient(180deg, ${look.digits.join(', ')})`,
                  WebkitBackgroundClip: 'text',
                  backgroundClip: 'text',
                  color: 'transparent',
                }
              : { color: 'rgba(245, 245, 245, 0.8)' }
          }
        >
          {index + 1}
        </span>
      </div>
      <div style={{ width: fitWithScreenW(2), flexShrink: 0 }} />
      <PlaceAvatar player={player} place={index + 1} size={24} />
      <div style={{ width: fitWithScreenW(3), flexShrink: 0 }} />
      <div
        style={{
          ...ellipsis,
          flex: 1,
          fontSize: fitWithScreenW(11),
          fontWeight: 600,
          color: UserConfig.isMySelf(player.playerId) ? OWN_NAME : 'rgba(255, 255, 255, 0.6)',
        }}
      >
        {player.nickName}
      </div>
      <div style={{ width: fitWithScreenW(5), flexShrink: 0 }} />
    </div>
  );
}

/** Moves the camera to the tapped racer, at most once per 2 seconds; the selected one is ignored. */
function selectRacer(game: RacingCarGame, panel: ViewerPanel, player: GamePlayer): void {
  if (panel.selection.player.playerId === player.playerId) return;
  const now = Date.now();
  if (now - panel.lastTapMs <= TAP_INTERVAL_MS) {
    game.toastManager.showNormalToast(game.appLocalizations.racing_93);
    return;
  }
  game.stateMachine?.add(new CheckViewPortEvent(new CameraFollowModel(CameraFollowType.player, player)));
  panel.selection.player = player;
  panel.lastTapMs = now;
}

const CORNERS: readonly [string, CSSProperties][] = [
  ['1', { top: 0, left: 0 }],
  ['2', { top: 0, right: 0 }],
  ['3', { bottom: 0, left: 0 }],
  ['4', { bottom: 0, right: 0 }],
];

/** The racers in two columns, the selected one framed, opened scrolled to it. */
export function UserListScroll({ game, panel }: { game: RacingCarGame; panel: ViewerPanel }) {
  const selected = useSelected(panel);
  const scroller = useRef<HTMLDivElement>(null);
  const [firstIndex] = useState(() => panel.players.findIndex((p) => p.playerId === selected.playerId));
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = fitWithScreenW(firstScrollOffset(firstIndex));
  }, [firstIndex]);
  const corner = fitWithScreenW(CORNER);
  return (
    <div style={{ position: 'relative', padding: corner }}>
      {CORNERS.map(([name, place]) => (
        <div
          key={name}
          style={{
            position: 'absolute',
            width: corner,
            height: corner,
            ...place,
            ...stretchedPicture(`assets/images/user/${name}.png`),
          }}
        />
      ))}
      <GameListView>
        <div
          ref={scroller}
          data-user-list=""
          style={{
            minHeight: fitWithScreenW(42),
            maxHeight: fitWithScreenW(204),
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: fitWithScreenW(CELL_GAP),
            alignContent: 'start',
          }}
        >
          {panel.players.map((player, index) => (
            <SmartGestureItem key={player.playerId.toString()} onTap={() => selectRacer(game, panel, player)}>
              <UserItemWidget
                player={player}
                index={index}
                selected={player.playerId === selected.playerId}
              />
            </SmartGestureItem>
          ))}
        </div>
      </GameListView>
    </div>
  );
}

function sendGift(game: RacingCarGame, type: SendGiftType, racer: GamePlayer): void {
  const assist = assistOf(game.stateMachine?.state ?? null, racer);
  Log.d(`UserListBottomWidget model ${Log.format(racer)}\nassistPlayer ${Log.format(assist)}`);
  game.invokeMethodToNative('sendGift', sendGiftArguments(type, racer, assist));
}

/** The selected racer and the gift buttons for it. */
export function UserListBottomWidget({ game, panel }: { game: RacingCarGame; panel: ViewerPanel }) {
  const selected = useSelected(panel);
  const shown = giftButtons(game.stateMachine?.state ?? null, selected, (id) => UserConfig.isMySelf(id));
  const texts = game.appLocalizations;
  const button = (type: SendGiftType, text: string, image: string, tint: string) => (
    <div data-gift={type}>
      <ImageAndTextButton
        onTap={() => sendGift(game, type, selected)}
        width={fitWithScreenW(108)}
        height={fitWithScreenW(38)}
        imageAsset={image}
        text={text}
        textStyle={GameFont.textStyle({ fontSize: fitWithScreenW(11), fontWeight: 800 })}
        strokeWidth={1.2}
        strokeColor="rgba(0, 0, 0, 0.5)"
        gradientColors={['#ffffff', tint]}
      />
    </div>
  );
  return (
    <div
      style={{
        ...stretchedPicture('assets/images/user/card_btn_bg.png'),
        width: fitWithScreenW(PANEL_WIDTH),
        height: fitWithScreenW(82),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: fitWithScreenW(4),
        boxSizing: 'border-box',
        gap: fitWithScreenW(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: fitWithScreenW(3) }} data-bottom-racer="">
        <PlaceAvatar player={selected} place={selected.index} size={24} />
        <div
          style={{
            ...ellipsis,
            maxWidth: fitWithScreenW(130),
            fontSize: fitWithScreenW(11),
            fontWeight: 600,
            color: 'rgba(245, 245, 245, 0.8)',
          }}
        >
          {selected.nickName}
        </div>
      </div>
      <div style={{ display: 'flex', gap: fitWithScreenW(8) }} data-gift-buttons="">
        {shown.makeTrouble &&
          button(
            SendGiftType.makeTrouble,
            texts.racing_54,
            'assets/images/buttons/btn_bg_blue.png',
            '#9fd0ff',
          )}
        {shown.accelerate &&
          button(
            SendGiftType.accelerate,
            texts.racing_55,
            'assets/images/buttons/btn_bg_yellow.png',
            '#ffe45c',
          )}
      </div>
    </div>
  );
}

/** The viewer list: pick a racer to watch and send it a gift; a tap outside closes it. */
export function UserViewPortDialog({ game }: { game: RacingCarGame }) {
  const [panel] = useState(() => openPanel(game));
  useEffect(() => {
    if (!panel) closePanel(game);
  }, [panel, game]);
  if (!panel) return null;
  const rtl = Misc.isRtlLanguage;
  const side = fitWithScreenW(2);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-viewer-backdrop="" onClick={() => closePanel(game)}>
      <div
        dir={rtl ? 'rtl' : 'ltr'}
        data-viewer-panel=""
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: UIMisc.realPosition.y + fitWithScreenW(40),
          ...(rtl ? { left: side } : { right: side }),
          width: fitWithScreenW(PANEL_WIDTH),
          background: 'rgba(10, 10, 14, 0.9)',
          fontFamily: GAME_FONT_FAMILY,
        }}
      >
        <div
          style={{
            ...stretchedPicture('assets/images/user/card_title_bg.png'),
            height: fitWithScreenW(25),
            display: 'flex',
            alignItems: 'center',
            paddingInlineStart: fitWithScreenW(8),
          }}
        >
          <div
            style={{ ...ellipsis, flex: 1, fontSize: fitWithScreenW(11), color: 'rgba(255, 255, 255, 0.8)' }}
          >
            {game.appLocalizations.racing_53(panel.players.length)}
          </div>
          <button
            type="button"
            aria-label="close"
            data-viewer-close=""
            onClick={() => closePanel(game)}
            style={{
              padding: fitWithScreenW(5),
              border: 'none',
              background: 'none',
              display: 'flex',
            }}
          >
            <span
              style={{
                width: fitWithScreenW(12),
                height: fitWithScreenW(12),
                ...stretchedPicture('assets/images/user/icon_close.png'),
              }}
            />
          </button>
        </div>
        <UserListScroll game={game} panel={panel} />
        <UserListBottomWidget game={game} panel={panel} />
      </div>
    </div>
  );
}
