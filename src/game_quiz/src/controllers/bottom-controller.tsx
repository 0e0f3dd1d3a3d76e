import { type CSSProperties, useState } from 'react';
import { Log } from '../../../game_base/misc/log';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { ViewImageFactory } from '../../../game_base/view_image/view-image-factory';
import { shallowEqual } from '../../../game_base/view_state/shallow-equal';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { useHomeSelect } from '../views/common/home-context';
import { type BackdropSelection, backdropOf, NORMAL_BACKDROP } from './backdrop';

const FILL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The back layer: the backdrop picture over the whole screen. */
export function BottomController() {
  const selection = useHomeSelect(
    (home): BackdropSelection => ({
      hasUserJoin: home.hasUserJoin,
      isTeamMode: home.isTeamMode,
      resourceConfig: home.resourceConfig,
    }),
    shallowEqual,
  );
  // A downloaded picture that cannot be read leaves its place to the built-in one.
  const [brokenFile, setBrokenFile] = useState<string | undefined>(undefined);
  const backdrop = backdropOf(selection, UIResourcesManager.getBackground);
  const { x: width, y: height } = UIMisc.screenSize;
  if ('file' in backdrop && backdrop.file !== brokenFile) {
    Log.v(`[BottomController] resource imagePath: ${backdrop.file}`);
    const file = backdrop.file;
    return (
      <div style={FILL} data-quiz-backdrop={file}>
        {ViewImageFactory.loadFileImage(file, { width, height, onError: () => setBrokenFile(file) })}
      </div>
    );
  }
  const asset = 'asset' in backdrop ? backdrop.asset : NORMAL_BACKDROP;
  return (
    <div style={FILL} data-quiz-backdrop={asset}>
      {ViewImageFactory.loadAssetImage(asset, { fit: 'cover', width, height })}
    </div>
  );
}
