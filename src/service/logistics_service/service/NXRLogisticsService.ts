import type { AppLifecycleObserver, AppLifecycleState } from "../../../toolkit/AppLifecycle";
import type { RxList } from "../../../toolkit/Rx";
import type { NXROrderLogisticsItem } from "../model/NXROrderLogisticsItem";
import type { NXROrderLogisticsUpdateResp } from "../model/NXROrderLogisticsUpdateResp";

/** The shopper's latest shipping updates (the Me tab's carousel) and the tracking steps page. */
export abstract class NXRLogisticsService implements AppLifecycleObserver {
  /** Observers hear it cleared or filled; a reply equal to it leaves it untouched. */
  abstract readonly orderLogisticsList: RxList<NXROrderLogisticsItem>;
  /** When the last reply arrived or a throttled refresh started, in ms since the epoch; 0 before. */
  abstract lastFetchTime: number;

  /** Follows the login status, starts a fetch (not awaited) and hears the app's return to the foreground. */
  abstract setup(): void;
  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;
  /** The decoded reply, or none when the request failed. */
  abstract fetchOrderLogisticsUpdateList(): Promise<NXROrderLogisticsUpdateResp | undefined>;
  /** Fetches only when more than 30 s have passed since the last fetch. */
  abstract refreshOrderLogisticsUpdateList(): Promise<void>;
  abstract gotoLogisticsTrackingStepsPage(trackNo: string, trackEmail: string): void;
  /** Under the current user's key unless another is given. */
  abstract saveLatestUpdateLogistics(item: NXROrderLogisticsItem, key?: string): void;
}
