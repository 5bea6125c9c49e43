// The packages of one order: one load at a time behind the loading overlay; only the presence of the data
// decides, the reply's code is not read. A return request opens the storefront's form and reloads on its close.
import { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { NXRExceptionManagerService } from "../../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { Rx, RxList } from "../../../toolkit/Rx";
import {
  OrderSplitApiResp,
  type SplitItemButtons,
  type SplitItems,
} from "../../order_detail/model/OrderSplitApiResp";

const CLASS = "NXRTrackingPageController";
const defaultReturnApplicationPath = "/me/returnApplication";

export class NXRTrackingPageController extends NXRBasePageController {
  protected readonly className = CLASS;
  readonly isLoading = new Rx(false);
  readonly packageHit = new Rx("");
  readonly packages = new RxList<SplitItems>();
  readonly resp = new Rx<OrderSplitApiResp | undefined>(undefined);

  constructor(readonly orderNo: string | undefined) {
    super();
  }

  override onReady(): void {
    void this.obtainData();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.obtainData();
  }

  async obtainData(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    NXRToast.showNXRLoading();
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_PACKAGE_LIST"), {
        data: { orderNo: this.orderNo ?? null },
        createFn: (json) => OrderSplitApiResp.fromJson(json),
      });
      if (this.isClosed) return;
      this.resp.value = resp;
      const data = resp?.data;
      if (!data || data.packageHit == null || data.items == null) {
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      } else {
        this.packageHit.value = data.packageHit;
        this.packages.assignAll(data.items);
        this.setEmptyStatus(NXREmptyStatusType.Idle);
      }
    } catch (e) {
      if (this.isClosed) return;
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "obtainData", e),
      });
    } finally {
      this.isLoading.value = false;
      NXRToast.dismissNXRAllLoading();
    }
  }

  buttonClick(button: SplitItemButtons, orderNo: string | undefined, subOrderNo: string): void {
    if (!orderNo) return;
    if (button.enable !== true) {
      if (button.alertMsg) NXRToast.showNXRToast(button.alertMsg);
      return;
    }
    if (button.key === "MyReturn") {
      NXRServices.find(NXRUserService).gotoReturnsListPage();
    } else if (button.key === "Return") {
      const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
        "appWebPageV2.returnApplication",
        { defaultPath: defaultReturnApplicationPath },
      );
      // Both numbers come from a link: each is encoded on its own, so neither can add query parameters.
      const q = encodeURIComponent;
      const url = `${NXRApis.webBaseUrl}${path}?orderNo=${q(orderNo)}&subOrderNo=${q(subOrderNo)}&referrer=app`;
      const ui = NXRServices.find(NXRCommonUIService);
      void NXRRouteService.to(() => ui.nxrWebViewPage(url, CLASS)).then(() => {
        if (!this.isClosed) void this.obtainData();
      });
    }
  }

  trackingNumClick(trackNo: string | null | undefined, email: string | null | undefined): void {
    if (trackNo == null || email == null) return;
    NXRServices.find(NXRLogisticsService).gotoLogisticsTrackingStepsPage(trackNo, email);
  }
}
