import type { ResourceConfig } from '../../proto/gen/quiz_kelvo_game_common_pb';
import type { BackgroundModel } from '../ui_resources_manager/background-model';

export const PREPARE_BACKDROP = 'assets/images/game_bg_prepare.png';
export const NORMAL_BACKDROP = 'assets/images/game_bg_normal.png';

/** What the bottom layer reads of the holder. */
export interface BackdropSelection {
  readonly hasUserJoin: boolean;
  readonly isTeamMode: boolean;
  readonly resourceConfig: ResourceConfig | undefined;
}

/** A packed picture, or a file of the downloaded skin. */
export type Backdrop = { readonly asset: string } | { readonly file: string };

/**
 * The picture behind the quiz: the empty-room picture for a solo game nobody sits in yet, else the
 * configured backdrop of the downloaded skin, else the built-in normal one.
 */
export function backdropOf(
  { hasUserJoin, isTeamMode, resourceConfig }: BackdropSelection,
  getBackground: (id: number) => BackgroundModel | undefined,
): Backdrop {
  if (!hasUserJoin && !isTeamMode) return { asset: PREPARE_BACKDROP };
  const path = resourceConfig ? getBackground(resourceConfig.backgroundId)?.imagePath : undefined;
  return path ? { file: path } : { asset: NORMAL_BACKDROP };
}
