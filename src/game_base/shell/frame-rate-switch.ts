import { buildConfig } from '../misc/build-config';
import { EnvType } from '../misc/env-type';
import { Misc } from '../misc/misc';

/**
 * Whether an engine game shows its frame-rate counter: never in production, and elsewhere only for
 * those who look into the game's workings, with the host's log switch on or a build made with
 * `VITE_SHOW_FRAME_RATE`.
 */
export function showsFrameRate(
  envType: EnvType = Misc.envType,
  logPrint: boolean = Misc.logPrint,
  devFlag: boolean = buildConfig.showFrameRate,
): boolean {
  return envType !== EnvType.pro && (logPrint || devFlag);
}
