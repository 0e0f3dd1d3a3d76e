import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeWithEmptyMessages } from '../../../../game_base/network/proto/decode-with-empty-messages';
import { AwardReceiveStatusEnum, PlayerTaskGroupSchema } from '../../../proto/gen/ovrikapi_pb';
import type { TaskGroup } from '../../game/hub-records';
import { HubTestApi } from '../../game/testing/hub-test-api';
import { InHub } from '../testing/in-hub';
import { TaskListView } from './task-list-view';

afterEach(cleanup);

const hub = new HubTestApi();

function group(name: string, statuses: AwardReceiveStatusEnum[]): TaskGroup {
  const message = create(PlayerTaskGroupSchema, {
    playerTasks: statuses.map((status, i) => ({
      group: name,
      taskId: `${name}-${i}`,
      taskName: { name: `Task ${name} ${i}` },
      taskAward: { awardReceiveStatus: status, awardElement: { elementNum: 2n } },
    })),
  });
  return decodeWithEmptyMessages(PlayerTaskGroupSchema, toBinary(PlayerTaskGroupSchema, message));
}

describe('TaskListView', () => {
  it('one task shows no dots, eight show eight; an empty group shows nothing', () => {
    const { container } = render(
      <InHub api={hub.api}>
        <TaskListView
          isDaily
          taskGroups={[
            group('a', [AwardReceiveStatusEnum.AWARDRECEIVESTATUS_UNAVAILABLE]),
            group('b', Array(8).fill(AwardReceiveStatusEnum.AWARDRECEIVESTATUS_UNAVAILABLE)),
            group('c', []),
          ]}
        />
      </InHub>,
    );
    const dots = container.querySelectorAll('[data-page-dots]');
    expect(dots).toHaveLength(1);
    expect(dots[0]!.children).toHaveLength(8);
    expect(container.querySelectorAll('[data-task]')).toHaveLength(9);
  });

  it('two groups of one name both show, and an update shows exactly the groups it holds', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const U = AwardReceiveStatusEnum.AWARDRECEIVESTATUS_UNAVAILABLE;
    const named = (g: TaskGroup) => {
      for (const task of g.playerTasks) (task as { group: string }).group = 'daily';
      return g;
    };
    const shownTasks = () =>
      [...container.querySelectorAll('[data-task]')].map((e) => e.getAttribute('data-task'));
    const list = (groups: TaskGroup[]) => (
      <InHub api={hub.api}>
        <TaskListView isDaily taskGroups={groups} />
      </InHub>
    );
    const { container, rerender } = render(list([named(group('a', [U])), named(group('b', [U, U]))]));
    expect(shownTasks()).toEqual(['a-0', 'b-0', 'b-1']);
    rerender(list([named(group('b', [U, U])), named(group('c', [U]))]));
    expect(shownTasks()).toEqual(['b-0', 'b-1', 'c-0']);
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('taps on unavailable or received rows send nothing', () => {
    hub.calls.length = 0;
    const { container } = render(
      <InHub api={hub.api}>
        <TaskListView
          isDaily={false}
          taskGroups={[
            group('u', [AwardReceiveStatusEnum.AWARDRECEIVESTATUS_UNAVAILABLE]),
            group('r', [AwardReceiveStatusEnum.AWARDRECEIVESTATUS_RECEIVED]),
          ]}
        />
      </InHub>,
    );
    for (const row of container.querySelectorAll('[data-task] > div')) fireEvent.click(row);
    expect(hub.calls).toEqual([]);
    expect(container.querySelector('[data-task-icon=received]')?.textContent).toContain('x2');
    expect(container.textContent).toContain('Done');
  });
});
