import { useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { TaskGroup } from '../../game/hub-records';
import { useSafeAreaInsets } from '../common/use-safe-area-insets';
import { calculateGroupMaxHeight } from './group-height';
import { useScrollHandOff } from './scroll-hand-off';
import { TaskGroupList } from './task-group-list';
import { TaskItem, TaskText } from './task-item';

/** A group's row height, laid out from its tasks' real text (hidden copies measured before the paint). */
function MeasuredGroup({ group, isDaily }: { group: TaskGroup; isDaily: boolean }) {
  const tasks = group.playerTasks;
  const probes = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(() => calculateGroupMaxHeight([]));
  useLayoutEffect(() => {
    const heights = [...(probes.current?.children ?? [])].map((c) => c.getBoundingClientRect().height);
    setHeight(calculateGroupMaxHeight(heights));
  });
  const row =
    tasks.length === 1 ? (
      <div style={{ height }}>
        <TaskItem task={tasks[0]!} isDaily={isDaily} bottomSpace={0} height={height} />
      </div>
    ) : (
      <TaskGroupList tasks={tasks} isDaily={isDaily} height={height} />
    );
  return (
    <div style={{ position: 'relative' }} data-group-height={height}>
      <div
        ref={probes}
        aria-hidden
        style={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none', left: 0, top: 0 }}
      >
        {tasks.map((task) => (
          <TaskText key={task.taskId} task={task} isDaily={isDaily} />
        ))}
      </div>
      {row}
    </div>
  );
}

/** The task groups of the daily card or of the achievement sheet, a gap of 8 scaled between groups. */
export function TaskListView({
  isDaily,
  taskGroups,
}: {
  isDaily: boolean;
  taskGroups: readonly TaskGroup[];
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const insets = useSafeAreaInsets();
  useScrollHandOff(isDaily ? list : NO_LIST);
  return (
    <div
      ref={list}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: isDaily ? 'contain' : 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: fitWithScreenW(8),
        paddingBottom: isDaily ? 0 : Math.max(insets.bottom, fitWithScreenW(8)),
        boxSizing: 'border-box',
      }}
      data-task-list={isDaily ? 'daily' : 'achievement'}
    >
      {taskGroups.map((group, index) =>
        group.playerTasks.length === 0 ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: group names repeat; a group's place in the list is its identity
          <MeasuredGroup key={index} group={group} isDaily={isDaily} />
        ),
      )}
    </div>
  );
}

const NO_LIST = { current: null };
