import { useContext } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { LoadingOverlay } from '../../../../game_base/overlay/loading-overlay';
import { Toast } from '../../../../game_base/overlay/toast';
import { fixedProgressString } from '../../../../game_base/rtl/rtl-geometry';
import { useL10n } from '../../../l10n/l10n-scope';
import { AwardReceiveStatusEnum } from '../../../proto/gen/ovrikapi_pb';
import type { PlayerTask } from '../../game/hub-records';
import { AchievementTaskModelContext } from '../../game/notifier-contexts';
import { useGameType, useHomeNotifier } from '../common/context-ext';
import { handleClaimTask } from './task-claim';
import { TaskIconView } from './task-icon-view';
import { taskPalette } from './task-palette';
import { limitFraction, taskDescription } from './task-text';

/** The text column's width: 223 scaled on the daily card, 247 scaled in the achievement sheet. */
export const taskTextWidth = (isDaily: boolean) => fitWithScreenW(isDaily ? 223 : 247);

export const TEXT_SIZE = 14;

/** The daily limit bar: used of limit, and the figures. */
function LimitBar({ task, isDaily }: { task: PlayerTask; isDaily: boolean }) {
  const palette = taskPalette(useGameType(), isDaily);
  const { used, limit } = task.taskLimit;
  const bar = { height: fitWithScreenW(8), borderRadius: fitWithScreenW(4) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: fitWithScreenW(4) }} data-limit-bar="">
      <div style={{ position: 'relative', flex: '1 1 auto', ...bar, background: palette.limitTrack }}>
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            ...bar,
            width: `${limitFraction(used, limit) * 100}%`,
            background: palette.limitFill,
          }}
          data-limit-fill=""
        />
      </div>
      <div
        style={{
          width: fitWithScreenW(45),
          flex: '0 0 auto',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          fontFamily: APP_FONT_FAMILY,
          fontSize: fitWithScreenW(11),
          fontWeight: AppFont.medium,
          color: 'rgba(51, 51, 51, 0.45)',
        }}
      >
        {fixedProgressString(`${used}/${limit}`)}
      </div>
    </div>
  );
}

/** A task's title and description as one text (server texts, shown as text). */
export function TaskText({ task, isDaily }: { task: PlayerTask; isDaily: boolean }) {
  const texts = useL10n();
  const font = {
    fontFamily: APP_FONT_FAMILY,
    fontSize: fitWithScreenW(TEXT_SIZE),
    fontWeight: AppFont.medium,
  };
  return (
    <div
      style={{ width: taskTextWidth(isDaily), ...font, color: '#333333', overflowWrap: 'break-word' }}
      data-task-text=""
    >
      {task.taskName.name}
      <span style={{ color: 'rgba(51, 51, 51, 0.45)' }}>{taskDescription(task, texts)}</span>
    </div>
  );
}

/** One task row; a tap claims its award only while it can be claimed. */
export function TaskItem({
  task,
  isDaily,
  bottomSpace,
  height,
}: {
  task: PlayerTask;
  isDaily: boolean;
  bottomSpace: number;
  height?: number;
}) {
  const texts = useL10n();
  const home = useHomeNotifier();
  const sheet = useContext(AchievementTaskModelContext);
  const palette = taskPalette(home.gameType, isDaily);
  const status = task.taskAward.awardReceiveStatus;
  const canReceive = status === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE;
  const isReceived = status === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_RECEIVED;
  const claim = () => {
    if (!canReceive) return;
    void handleClaimTask(task.taskId, home, isDaily ? undefined : sheet, texts, {
      overlay: LoadingOverlay.instance,
      toast: (message) => Toast.show(message),
    });
  };
  return (
    <div style={{ padding: '0 6px', height, boxSizing: 'border-box' }} data-task={task.taskId}>
      <div
        onClick={claim}
        style={{
          boxSizing: 'border-box',
          height: height === undefined ? undefined : height - bottomSpace,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${fitWithScreenW(10)}px`,
          borderRadius: fitWithScreenW(8),
          border: `${fitWithScreenW(1)}px solid ${palette.border}`,
          background: palette.fill,
          cursor: canReceive ? 'pointer' : undefined,
        }}
      >
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: `${fitWithScreenW(12)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: isReceived || isDaily ? 'stretch' : 'center',
          }}
        >
          <TaskText task={task} isDaily={isDaily} />
          {isReceived ? (
            <span
              style={{
                fontFamily: APP_FONT_FAMILY,
                fontSize: fitWithScreenW(11),
                color: 'rgba(51, 51, 51, 0.45)',
              }}
            >
              {texts.game_center_31}
            </span>
          ) : isDaily ? (
            <LimitBar task={task} isDaily={isDaily} />
          ) : null}
        </div>
        <div style={{ width: fitWithScreenW(9), flex: '0 0 auto' }} />
        <TaskIconView task={task} isDaily={isDaily} canReceive={canReceive} isReceived={isReceived} />
      </div>
      {bottomSpace > 0 && <div style={{ height: bottomSpace }} />}
    </div>
  );
}
