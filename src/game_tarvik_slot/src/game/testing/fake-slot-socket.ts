import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { SlotRequest } from '../../network/slot-request';
import type { TarvikSlotGameSocketCallbacks } from '../../network/tarvik-slot-game-socket-callbacks';
import type { SlotSocketFactory, SlotSocketPort } from '../home-provider';

export interface SentBet {
  readonly chips: bigint;
  readonly combinationId: number;
  readonly roundId: bigint;
}

/** A slot connection that records what the holder asks for and lets a test deliver server news. */
export class FakeSlotSocket implements SlotSocketPort {
  readonly sent: SlotRequest[] = [];
  readonly bets: SentBet[] = [];
  readonly settlementRequests: bigint[] = [];
  readonly betRecordRequests: [number, number][] = [];
  resourceConfigRequests = 0;
  /** While true nothing goes out, as with no open connection. */
  offline = false;
  connects = 0;
  closes = 0;

  constructor(readonly server: TarvikSlotGameSocketCallbacks) {}

  connect(): void {
    this.connects++;
  }

  requestMessage(message: SlotRequest): boolean {
    if (this.offline) return false;
    this.sent.push(message);
    return true;
  }

  sendPlaceBet(chips: bigint, combinationId: number, roundId: bigint): boolean {
    if (this.offline) return false;
    this.bets.push({ chips, combinationId, roundId });
    return true;
  }

  requestSettlementInfo(roundId: bigint): void {
    this.settlementRequests.push(roundId);
  }

  requestBetRecords(page: number, pageSize: number): void {
    this.betRecordRequests.push([page, pageSize]);
  }

  _requestResourcesConfig(): void {
    this.resourceConfigRequests++;
  }

  close(): void {
    this.closes++;
  }

  sentOf<S extends DescMessage>(schema: S): MessageShape<S>[] {
    return this.sent
      .filter((request) => (request.schema as DescMessage) === schema)
      .map((request) => request.message as unknown as MessageShape<S>);
  }
}

/** A factory that keeps the socket it made, for the test to drive. */
export function fakeSlotSocketFactory(): { factory: SlotSocketFactory; socket: () => FakeSlotSocket } {
  let made: FakeSlotSocket | undefined;
  return {
    factory: (callbacks) => {
      made = new FakeSlotSocket(callbacks);
      return made;
    },
    socket: () => {
      if (!made) throw new Error('the holder has not connected');
      return made;
    },
  };
}
