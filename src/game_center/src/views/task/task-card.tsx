import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useSelect } from '../../../../game_base/view_state/notifier-context';
import { useL10n } from '../../../l10n/l10n-scope';
import { HomeModelContext } from '../../game/notifier-contexts';
import { HomeCardParentWidget } from '../common/home-card-parent-widget';
import { TaskListView } from './task-list-view';

/** "Today's Tasks": the daily groups, rebuilt only when the daily list changes. */
export function TaskCard() {
  const texts = useL10n();
  const groups = useSelect(HomeModelContext, (n) => n.dailyTaskInfo);
  return (
    <HomeCardParentWidget padding={0} name="tasks">
      <div style={{ maxHeight: fitWithScreenW(293) + 43, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            padding: 12,
            fontFamily: APP_FONT_FAMILY,
            fontSize: 16,
            fontWeight: AppFont.medium,
            color: '#333333',
          }}
        >
          {texts.game_center_15}
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            padding: '0 6px 10px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TaskListView isDaily taskGroups={groups} />
        </div>
      </div>
    </HomeCardParentWidget>
  );
}
