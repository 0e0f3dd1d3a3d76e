// The racing install bench's page: a first install of the racing packages into OPFS through the game's
// own resource manager (the base pipeline with the map-pack unpacking), timed.
import { create } from '@bufbuild/protobuf';
import { EnvType } from '../../../src/game_base/misc/env-type';
import { Misc } from '../../../src/game_base/misc/misc';
import { GameResourceProxy } from '../../../src/game_base/network/game-resource-proxy';
import { ResourcesConfigRespSchema } from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { UIResourceModel } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-model';
import { UIResourcesManager } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resources-manager';

export { clearOpfs } from '../cdn/opfs-pipeline-harness';

export interface AnnouncedPackage {
  readonly name: string;
  readonly url: string;
  readonly version: number;
}

/** One first install; answers its milliseconds, or throws with the pipeline's error. */
export async function install(cdnHost: string, packages: readonly AnnouncedPackage[]): Promise<number> {
  Misc.packageName = 'game_racing_car';
  Misc.spineId = 1;
  // The stand-in CDN speaks plain http, which only the development environments allow.
  Misc.envType = EnvType.dev;
  GameResourceProxy.setImageProxyHosts([], [cdnHost]);
  UIResourceModel.reset();
  const resp = create(ResourcesConfigRespSchema, { resourceList: [...packages] });
  const start = performance.now();
  const result = await new Promise<string>((settle) => {
    void UIResourcesManager.loadDownloadUIResource(
      resp,
      () => {},
      () => settle('success'),
      (e) => settle(String(e)),
    );
  });
  if (result !== 'success') throw new Error(result);
  if (!UIResourcesManager.getMapModel(1)) throw new Error('the base package installed no map theme');
  return performance.now() - start;
}
