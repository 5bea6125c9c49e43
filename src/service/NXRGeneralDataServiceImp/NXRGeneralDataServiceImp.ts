// Server lists shared across the app. The notices are refreshed whenever what they depend on may have
// changed (site, shopper, localisation, the app coming back to the foreground); the mail suffixes are fetched
// once per run; the country sizes and body options are fetched on first need and kept after a success.
// The reply models load with the first request that needs them, outside the first screen's code.

import type { NavNoticeRespDataDataModel } from "../../common/nav_notice/model/NavNoticeRespDataDataModel";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { RxList } from "../../toolkit/Rx";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../utils/DisasterRecoveryUtil";
import { Logging } from "../../utils/Logging";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import type { BodyInfoList } from "./model/BodyInfoList";
import type { NXRCountrySizes } from "./model/NXRCountrySizeResp";
import { NXRGeneralDataService } from "./NXRGeneralDataService";

const navNoticeApi = "API_NAV_NOTICE_DATA";
const requests = () => import("./NXRGeneralDataRequests");

export class NXRGeneralDataServiceImp extends NXRGeneralDataService {
  private countrySizes: NXRCountrySizes | undefined;
  readonly mailSuffixList: string[] = [];
  private bodyInfo: BodyInfoList | undefined;
  readonly navNoticeDataList = new RxList<NavNoticeRespDataDataModel>();
  private mailSuffixStarted = false;

  constructor() {
    super();
    appLifecycle.addObserver(this);
  }

  async setup(): Promise<void> {
    const refresh = () => void this.fetchNavNoticeDataList();
    NXRServices.find(NXRi18nService).observableAppId.listen(refresh);
    NXRServices.find(NXRUserService).userStatus.listen(refresh);
    NXRServices.find(NXRi18nService).observableI18nInfo.listen(refresh);
    await this.fetchNavNoticeDataList();
    this.getMailSuffix();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) void this.fetchNavNoticeDataList();
  }

  /** Overlapping refreshes are not serialised: each empties the list, and the last to finish fills it. */
  async fetchNavNoticeDataList(): Promise<NavNoticeRespDataDataModel[] | undefined> {
    // The notice bar hides while the request runs.
    this.navNoticeDataList.clear();
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const { NavNoticeRespModel } = await import("../../common/nav_notice/model/NavNoticeRespModel");
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(navNoticeApi),
        NavNoticeRespModel.fromJson,
      );
      tracking.sendApiRequestResultEvent(navNoticeApi, null, reply.code === 0, reply.code, reply.msg, null);
      // Whatever the code says, the notices the reply carries are shown.
      const notices = reply.data?.data;
      this.navNoticeDataList.assignAll(notices ?? []);
      return notices;
    } catch (e) {
      tracking.sendApiRequestResultEvent(navNoticeApi, null, false, null, String(e), stackOf(e) ?? null);
      return undefined;
    }
  }

  getMailSuffix(): void {
    if (this.mailSuffixStarted) return;
    this.mailSuffixStarted = true;
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L1, () => this.fetchMailSuffix());
  }

  async getGeneralSizeData(): Promise<NXRCountrySizes> {
    const cached = this.countrySizes;
    if (cached !== undefined && Object.keys(cached).length > 0) return cached;
    const sizes = await (await requests()).fetchCountrySizes();
    this.countrySizes = sizes;
    return sizes;
  }

  async getGeneralUserUnitOption(): Promise<BodyInfoList> {
    if (this.bodyInfo !== undefined) return this.bodyInfo;
    const bodyInfo = await (await requests()).fetchBodyInfo();
    this.bodyInfo = bodyInfo;
    return bodyInfo;
  }

  private async fetchMailSuffix(): Promise<void> {
    try {
      const { NXREmailSuffix } = await import("../../login_register/Models/NXREmailSuffix");
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_EMAIL_SUFFIX"),
        NXREmailSuffix.fromJson,
      );
      for (const suffix of reply.data ?? []) this.mailSuffixList.push(`@${suffix}`);
    } catch (e) {
      Logging.e(`NXRGeneralDataServiceImp#getMailSuffix -> error: ${e}`);
    }
  }
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}
