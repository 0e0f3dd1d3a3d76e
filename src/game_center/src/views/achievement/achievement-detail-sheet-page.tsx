import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { useNotifier, useSelect } from '../../../../game_base/view_state/notifier-context';
import { useL10n } from '../../../l10n/l10n-scope';
import { AchievementTaskModelNotifier } from '../../game/achievement-task-model-notifier';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import { AchievementTaskModelContext, HomeModelContext } from '../../game/notifier-contexts';
import { BottomSheetPage } from '../common/bottom-sheet-page';
import { useGameType } from '../common/context-ext';
import { useDialogPage } from '../common/dialog-page';
import { hubApi } from '../common/hub-api';
import { HubNotifierProvider } from '../common/hub-notifier-provider';
import { ViewStateWidget } from '../common/view-state-widget';
import { TaskListView } from '../task/task-list-view';
import { AchievementExplainDialog } from './achievement-explain-dialog';
import { AchievementTop5View } from './achievement-top5-view';
import { MyAchievementView } from './my-achievement-view';

/** The achievement sheet: the kings, the four levels to pick from and the picked level's tasks. */
export function AchievementDetailSheetPage() {
  const gameType = useGameType();
  return (
    <HubNotifierProvider
      context={AchievementTaskModelContext}
      create={() => new AchievementTaskModelNotifier(gameType, hubApi)}
    >
      <SheetContent />
    </HubNotifierProvider>
  );
}

function SheetContent() {
  const texts = useL10n();
  const dialogs = useDialogPage();
  const info = useSelect(HomeModelContext, (n) => n.playerAchievementInfo);
  return (
    <BottomSheetPage
      title={texts.game_center_32}
      isShowBadge
      action={
        <span data-explain="">
          <CustomIconButton
            imageAsset="assets/images/achievement_explain_icon.png"
            size={24}
            mirrorInRTL
            onTap={() => void dialogs.show('achievementExplain', <AchievementExplainDialog />)}
          />
        </span>
      }
    >
      {info && HomeModelNotifier.isNeedShowTopUserRank(info) && (
        <div style={{ padding: '0 16px' }}>
          <AchievementTop5View info={info} />
        </div>
      )}
      <div style={{ padding: '10px 16px 0' }}>
        <MyAchievementView isHomeCard={false} />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          padding: '10px 10px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SheetTasks />
      </div>
    </BottomSheetPage>
  );
}

function SheetTasks() {
  const sheet = useNotifier(AchievementTaskModelContext);
  const { viewState, groups } = useSelect(
    AchievementTaskModelContext,
    (n) => ({ viewState: n.viewState, groups: n.playerTaskGroups }),
    (a, b) => a.viewState === b.viewState && a.groups === b.groups,
  );
  return (
    <ViewStateWidget
      viewState={viewState}
      onRetry={() => void sheet.fetchData()}
      builder={() => <TaskListView isDaily={false} taskGroups={groups} />}
    />
  );
}
