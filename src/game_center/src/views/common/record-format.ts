import { CurrencyChangeTypeEnum } from '../../../proto/gen/ovrikapi_pb';

const two = (n: number) => String(n).padStart(2, '0');

/** A record's time in local time as "HH:mm:ss d/M/yyyy", in ASCII digits whatever the language. */
export function formatRecordTime(epochMs: bigint | number): string {
  const date = new Date(Number(epochMs));
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "+" and the amount for a gain; "-" for a spend and for anything else. */
export function formatRecordAmount(changeType: CurrencyChangeTypeEnum, count: bigint): string {
  return `${changeType === CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_ADD ? '+' : '-'}${count}`;
}
