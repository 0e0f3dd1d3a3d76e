import { scoreAndPowerFormat } from '../../../../game_base/extensions/score-and-power-format';
import { Camp, type League } from '../../../proto/gen/football_pb';

export interface CampPowerText {
  readonly text: string;
  /** The gift part with its plus sign, drawn in the highlight colour. */
  readonly highlight: string;
}

/**
 * "power+gift" for RED and "gift+power" for BLUE: the gift part stands on the plate's outer side for
 * both camps. An absent league reads as zero.
 */
export function campPowerText(camp: Camp, league: League | undefined): CampPowerText {
  const power = scoreAndPowerFormat(league?.power ?? 0n);
  const gift = scoreAndPowerFormat(league?.giftPower ?? 0n);
  if (camp === Camp.BLUE) return { text: `${gift}+${power}`, highlight: `${gift}+` };
  return { text: `${power}+${gift}`, highlight: `+${gift}` };
}
