// The points history's four tabs: what each lists and what its list shows above the records.
import { tr } from "../../../toolkit/Translations";

export class NXRPointsHistoryTab {
  constructor(
    /** Translated; also the tag of the tab's list controller. */
    readonly title: string,
    /** The records' kind sent as "flowType"; null for every record. */
    readonly flowType: number | null,
    readonly showAvailablePoints: boolean,
    readonly showNotificationBar: boolean,
  ) {}

  static all(): NXRPointsHistoryTab[] {
    return [
      new NXRPointsHistoryTab(tr("All"), null, true, true),
      new NXRPointsHistoryTab(tr("Earned"), 1, false, false),
      new NXRPointsHistoryTab(tr("Used"), 2, false, false),
      new NXRPointsHistoryTab(tr("Expired"), 3, false, false),
    ];
  }
}
