import { useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { PlayerTask } from '../../game/hub-records';
import { TaskItem } from './task-item';
import { currentPageOf } from './task-text';

export const PAGER_BOTTOM_SPACE = 10;

/** One dot per page, the current page's darker; it re-renders only when the page changes. */
export function PageIndicator({
  count,
  pager,
}: {
  count: number;
  pager: React.RefObject<HTMLElement | null>;
}) {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const read = () => setCurrent(currentPageOf(element.scrollLeft, element.clientWidth));
    element.addEventListener('scroll', read, { passive: true });
    // Once the pager is laid out, its page counts.
    const frame = requestAnimationFrame(read);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', read);
    };
  }, [pager]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 5 }} data-page-dots={current}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the pages, in order
          key={i}
          style={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: i === current ? 'rgba(51,51,51,0.85)' : 'rgba(51,51,51,0.25)',
          }}
        />
      ))}
    </div>
  );
}

/** A group of several tasks: a horizontal pager of rows with page dots at its foot. */
export function TaskGroupList({
  tasks,
  isDaily,
  height,
}: {
  tasks: readonly PlayerTask[];
  isDaily: boolean;
  height: number;
}) {
  const pager = useRef<HTMLDivElement | null>(null);
  const group = tasks[0]?.group ?? 'empty';
  return (
    <div style={{ position: 'relative', height: height + PAGER_BOTTOM_SPACE }} data-task-group={group}>
      {/* A new group is a new pager, at its first page. */}
      <div
        key={group}
        ref={pager}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
        data-task-pager=""
      >
        {tasks.map((task) => (
          <div
            key={task.taskId}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <TaskItem
              task={task}
              isDaily={isDaily}
              bottomSpace={PAGER_BOTTOM_SPACE}
              height={height + PAGER_BOTTOM_SPACE}
            />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: fitWithScreenW(0) + 4 }}>
        <PageIndicator count={tasks.length} pager={pager} />
      </div>
    </div>
  );
}
