import type { NavNoticeRespDataDataModel } from "../../common/nav_notice/model/NavNoticeRespDataDataModel";
import type { AppLifecycleObserver, AppLifecycleState } from "../../toolkit/AppLifecycle";
import type { RxList } from "../../toolkit/Rx";
import type { BodyInfoList } from "./model/BodyInfoList";
import type { NXRCountrySizes } from "./model/NXRCountrySizeResp";

/** Small server lists several parts of the app share: mail suffixes, notices, country sizes, body options. */
export abstract class NXRGeneralDataService implements AppLifecycleObserver {
  /** "@" + each mail suffix, offered as completions in e-mail fields; only ever appended to. */
  abstract readonly mailSuffixList: string[];
  /** The notices of the notice bar; emptied at the start of every refresh. */
  abstract readonly navNoticeDataList: RxList<NavNoticeRespDataDataModel>;

  /** Follows the site, the login status and the localisation, loads the notices, then the mail suffixes. */
  abstract setup(): Promise<void>;
  /** Refreshes the notices; gives the new ones, or none when the request failed. Never fails. */
  abstract fetchNavNoticeDataList(): Promise<NavNoticeRespDataDataModel[] | undefined>;
  /** Starts the one fetch of the mail suffixes of this run. */
  abstract getMailSuffix(): void;
  /** The country size table, fetched once per run; fails with NXRBusinessException or the network error. */
  abstract getGeneralSizeData(): Promise<NXRCountrySizes>;
  /** The review form's body options, fetched once per run; fails like `getGeneralSizeData`. */
  abstract getGeneralUserUnitOption(): Promise<BodyInfoList>;
  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;
}
