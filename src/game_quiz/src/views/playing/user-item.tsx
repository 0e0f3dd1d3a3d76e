/*
 * Draws one player's entry in a standings list: a ringed avatar, a badge over its lower edge and a
 * mark for the user's own entry. The list type sets the colours and the screen edge the entry
 * leans to, while the playing status and the answer decide whether the badge shows the score or a
 * tick. Avatar and colours are memoised apart from the badge, so a new score or step redraws the
 * badge without rebuilding the avatar.
 */
import { type CSSProperties, memo, useMemo } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { scoreAndPowerFormat } from '../../../../game_base/extensions/score-and-power-format';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { CENTRED_LAYER } from '../../../../game_base/overlay/centred-layer';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import type { PlayerAnswer, PlayerScoreInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { PlayingStatus } from '../../game/home-status';
import { AvatarWidget } from '../common/avatar-widget';
import { PackedPicture } from '../common/packed-picture';
import { isStartEdgeList, PlayingUserListType } from './playing-user-list-type';

/**
 * Used for the avatar's ring and for the badge's fill. As a full Record, it makes the compiler
 * demand a colour for any list type added later.
 */
const LIST_COLORS: Record<PlayingUserListType, string> = {
  [PlayingUserListType.blue]: 'rgb(11, 87, 254)',
  [PlayingUserListType.red]: 'rgb(255, 92, 104)',
  [PlayingUserListType.single]: '#ffffff',
};
/**
 * Replaces the list colour on the user's own avatar ring only; the badge keeps the list colour.
 */
const MY_RING = 'rgb(254, 159, 24)';
const RIGHT_FILL = 'rgb(61, 231, 169)';

/** Whether the player's answer of the shown result gained a point (no answer gains none). */
export function answeredRight(status: PlayingStatus | undefined, answer: PlayerAnswer | undefined): boolean {
  // Both conditions are needed: a deltaScore of 2 counts while the answer is showing, but not in
  // another status. A missing answer reads as 0 and a negative delta also fails the test.
  return status === PlayingStatus.showingAnswer && (answer?.deltaScore ?? 0) >= 1;
}

/**
 * memo compares these props by reference, so a changed standing or answer must arrive as a new
 * object; one mutated in place would not be drawn again.
 */
export interface UserItemProps {
  readonly scoreInfo: PlayerScoreInfo;
  readonly listType: PlayingUserListType;
  readonly playingStatus: PlayingStatus | undefined;
  /** The player's answer of the current question, if any. */
  readonly answer: PlayerAnswer | undefined;
}

/**
 * One standing: the avatar with a score badge, the tick for a right answer during the reveal, my mark.
 * Drawn again only when its own standing, answer or the step changes, not for another player's.
 */
export const UserItem = memo(function UserItem({
  scoreInfo,
  listType,
  playingStatus,
  answer,
}: UserItemProps) {
  const w = fitWithScreenW;
  // Worked out on each render and listed in the memo's dependencies, because it decides the ring
  // colour.
  const isMe = UserConfig.isMySelf(scoreInfo.playerId);
  // The solo badge is white, so it takes black text without border or outline; the team badges
  // take white text with both.
  const solo = listType === PlayingUserListType.single;
  // Made again only for another player, picture or list.
  const style = useMemo(() => {
    const listColor = LIST_COLORS[listType];
    return {
      listColor,
      scoreBorder: solo ? undefined : `${w(1)}px solid #ffffff`,
      textColor: solo ? '#000000' : '#ffffff',
      avatar: (
        <AvatarWidget
          size={w(36)}
          url={scoreInfo.headUrl}
          borderColor={isMe ? MY_RING : listColor}
          borderWidth={w(1)}
        />
      ),
    };
  }, [listType, scoreInfo.headUrl, isMe, solo]);
  // One flag switches the badge's fill, its content and its data-badge value, so the three cannot
  // disagree.
  const right = answeredRight(playingStatus, answer);
  // Built outside the memo because its background depends on the current answer. Left 50% with a
  // shift of half its own width centres it under the avatar.
  const badge: CSSProperties = {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    transform: 'translateX(-50%)',
    width: w(32),
    height: w(15),
    boxSizing: 'border-box',
    borderRadius: w(7.5),
    border: style.scoreBorder,
    background: right ? RIGHT_FILL : style.listColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Start-edge lists pack the entry and its small padding to the start side, the others to the end
  // side; logical paddings keep this right in right-to-left layouts.
  const start = isStartEdgeList(listType);
  return (
    <div
      data-user-item={scoreInfo.playerId.toString()}
      data-me={isMe ? '' : undefined}
      style={{
        display: 'flex',
        justifyContent: start ? 'flex-start' : 'flex-end',
        paddingInlineStart: start ? w(3) : 0,
        paddingInlineEnd: start ? 0 : w(3),
      }}
    >
      <div style={{ position: 'relative', width: w(40), height: w(40), flexShrink: 0 }}>
        <div style={CENTRED_LAYER}>{style.avatar}</div>
        <div style={badge} data-badge={right ? 'right' : 'score'}>
          {right ? (
            <PackedPicture
              name="assets/images/playing_answer_right.png"
              width={w(15)}
              height={w(15)}
              fit="contain"
            />
          ) : (
            <OutlinedTextView
              text={scoreAndPowerFormat(scoreInfo.score)}
              fontSize={w(11)}
              fontWeight={800}
              textColor={style.textColor}
              strokeWidth={solo ? 0 : w(1) / 2}
              strokeColor="rgba(0, 0, 0, 0.5)"
              textAlign="center"
            />
          )}
        </div>
        {isMe && (
          <PackedPicture
            name="assets/images/playing_user_item_me.png"
            width={w(16)}
            height={w(16)}
            style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}
          />
        )}
      </div>
    </div>
  );
});
