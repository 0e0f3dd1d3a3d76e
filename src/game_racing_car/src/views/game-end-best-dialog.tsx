import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import { NetWorkImageView } from '../../../game_base/view_image/net-work-image-view';
import type { TitlePlayer } from '../../proto/gen/racing_game_pb';
import { GameEndDataManger } from '../game/game-end-data';
import type { RacingCarGame } from '../game/racing-car-game';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { DownTimeWidget } from './down-time-widget';
import {
  AVATAR_PLACEHOLDER,
  BottomRule,
  BoundedList,
  EndScrim,
  OUTLINE_COLOR,
  stretchedPicture,
  TITLE_PLACEHOLDER,
} from './end-dialog-parts';

const ROW_HEIGHT = 72;
const ROW_GAP = 4;

const LIST_PADDING = 8;
const LIST_MIN = 88;
const LIST_MAX = 240;

/** The title list's height in design units for `rows` rows, and whether it has to scroll. */
export function bestListHeight(rows: number): { height: number; scrolls: boolean } {
  const natural = rows * ROW_HEIGHT + Math.max(rows - 1, 0) * ROW_GAP + 2 * LIST_PADDING;
  return { height: Math.min(Math.max(natural, LIST_MIN), LIST_MAX), scrolls: natural > LIST_MAX };
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function BestRow({ player }: { player: TitlePlayer }) {
  const title = player.data ? UIResourcesManager.getLanguageTextByLangId(player.data.language) : '';
  return (
    <div
      data-best-row=""
      style={{
        ...stretchedPicture('assets/images/end/best_player_bg.png'),
        height: fitWithScreenW(ROW_HEIGHT),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0,
        paddingInlineStart: fitWithScreenW(12),
      }}
    >
      <NetWorkImageView
        circle
        size={fitWithScreenW(65)}
        url={player.data?.url ?? ''}
        placeholder={TITLE_PLACEHOLDER}
        source={GameResourceProxyFromType.game}
      />
      <div style={{ width: fitWithScreenW(16) }} />
      <NetWorkImageView
        circle
        size={fitWithScreenW(40)}
        url={player.url}
        placeholder={AVATAR_PLACEHOLDER}
        source={GameResourceProxyFromType.client}
        borderColor="#ffffff"
        borderWidth={1}
      />
      <div style={{ width: fitWithScreenW(6) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ width: fitWithScreenW(180), ...ellipsis }} data-best-title="">
          <OutlinedTextView
            text={title}
            fontSize={fitWithScreenW(14)}
            fontWeight={600}
            strokeWidth={1}
            strokeColor="#000000"
            maxLines={1}
          />
        </div>
        <div
          style={{ width: fitWithScreenW(130), height: fitWithScreenW(20), ...ellipsis }}
          data-best-name=""
        >
          <OutlinedTextView
            text={player.name}
            fontSize={fitWithScreenW(12)}
            fontWeight={600}
            strokeWidth={1}
            strokeColor="#000000"
            textColor="#b4b4b4"
            maxLines={1}
          />
        </div>
      </div>
    </div>
  );
}

/** The race's title holders for 3 seconds, before the winners list. */
export function GameEndBestDialog({ game }: { game: RacingCarGame }) {
  const players = GameEndDataManger.instance.resultReplay?.titlePlayers ?? [];
  if (players.length === 0) {
    Log.d('GameEndBestDialog: data is null');
    return null;
  }
  const width = fitWithScreenW(340);
  return (
    <EndScrim name="best">
      <div
        dir={Misc.isRtlLanguage ? 'rtl' : 'ltr'}
        style={{ width, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            ...stretchedPicture('assets/images/end/best_top.png'),
            height: fitWithScreenW(37),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${fitWithScreenW(12)}px`,
          }}
        >
          <div style={{ flex: 1 }}>
            <OutlinedTextView
              text={game.appLocalizations.racing_76}
              fontSize={fitWithScreenW(16)}
              fontWeight={900}
              strokeWidth={1.5}
              strokeColor={OUTLINE_COLOR}
              textColor="#ffffff"
            />
          </div>
          <DownTimeWidget game={game} />
        </div>
        <BoundedList
          min={fitWithScreenW(LIST_MIN)}
          max={fitWithScreenW(LIST_MAX)}
          style={{
            height: fitWithScreenW(bestListHeight(players.length).height),
            padding: `${fitWithScreenW(LIST_PADDING)}px ${fitWithScreenW(6)}px`,
            gap: fitWithScreenW(ROW_GAP),
            background: 'linear-gradient(180deg, #2c2f5e 0%, #171936 100%)',
          }}
        >
          {players.map((player, index) => (
            // Title holders have no id of their own; the list is fixed for the dialog's life.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <BestRow key={index} player={player} />
          ))}
        </BoundedList>
        <BottomRule width={width} />
      </div>
    </EndScrim>
  );
}
