import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorRoot } from '../../../../game_base/navigator/navigator-root';
import { decodeWithEmptyMessages } from '../../../../game_base/network/proto/decode-with-empty-messages';
import { HubLocalizationsScope } from '../../../l10n/l10n-scope';
import { AwardReceiveStatusEnum, PlayerTaskGroupSchema } from '../../../proto/gen/ovrikapi_pb';
import { GameType } from '../../game/game-type';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import type { TaskGroup } from '../../game/hub-records';
import { HomeModelContext } from '../../game/notifier-contexts';
import { HubTestApi } from '../../game/testing/hub-test-api';
import { TaskListView } from './task-list-view';

afterEach(cleanup);

const hub = new HubTestApi();

function InHub({ children }: { children: ReactNode }) {
  const [notifier] = useState(() => new HomeModelNotifier(GameType.football, hub.api));
  return (
    <HubLocalizationsScope languageCode="en">
      <NavigatorRoot>
        <HomeModelContext.Provider value={notifier}>{children}</HomeModelContext.Provider>
      </NavigatorRoot>
    </HubLocalizationsScope>
  );
}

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
      <InHub>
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

  it('taps on unavailable or received rows send nothing', () => {
    hub.calls.length = 0;
    const { container } = render(
      <InHub>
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
