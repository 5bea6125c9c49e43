// The shop service's requests and pages that only some pages use, loaded with the first of them.
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import type { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRWebViewType } from "../../../web_view/NXRWebViewType";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { NXRApiRecommendScene } from "../model/NXRApiRecommendScene";

/**
 * The service is looked up on each call, so loading this module does not yet need a registered
 * network service.
 */
function net(): NXRNetworkService {
  return NXRServices.find(NXRNetworkService);
}

/**
 * The search scene has an endpoint of its own; every other scene shares the product list and is
 * told apart by `scene.scene` in the body. A missing `listId` goes out as an explicit null and a
 * missing `spuId` as an empty string.
 */
export async function getRecommendProductListApiResp(
  scene: NXRApiRecommendScene,
  pageSize: number,
  pageNum: number,
  { listId, spuId = "" }: { listId?: string | null; spuId?: string } = {},
): Promise<CartHListApiResp> {
  const api =
    scene === NXRApiRecommendScene.search ? "API_SEARCH_RECOMMEND_LIST" : "API_RECOMMEND_PRODUCT_LIST";
  try {
    // Importing the reply class inside the `try` means a failed module load is reported and
    // toasted like a failed request.
    const { CartHListApiResp } = await import("./shopReplies");
    // The `await` matters: returning the bare promise would let a rejected request bypass the
    // `catch` below.
    return await net().post(NXRApis.getRequestUrl(api), {
      data: { scene: scene.scene, spuId, pageSize, pageNum, listId: listId ?? null },
      createFn: CartHListApiResp.fromJson,
    });
  } catch (e) {
    reportCatchException("NXRShopServiceImp", "getRecommendProductListApiResp occur error", e);
    NXRToast.showNXRToast(NXRConst.networkError);
    throw e;
  }
}

export function gotoReviewPage(orderNo: string): void {
  const path = NXRServices.find(NXRRemoteConfigService).getOptionString("pageConfig.reviewPageConfig");
  if (!path) return;
  const page = NXRApis.getWebUrl(path);
  if (page === "") return;
  // Encoding keeps an order number inside its own parameter: "A1&x=2" becomes "A1%26x%3D2" and
  // cannot add an `x` parameter.
  const url = `${page}?orderNo=${encodeURIComponent(orderNo)}&skuCode=&utm_source=logistics`;
  void NXRRouteService.to(() => NXRServices.find(NXRCommonUIService).nxrWebViewPage(url, "addReviewPage"));
}

export function gotoReferFriend(): void {
  let link = "";
  try {
    // A lookup that throws is treated like an empty link, so both end in the report below and no
    // page opens.
    link = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
      "activityDataV2.REFER_FRIEND_LINK",
    );
  } catch {
    link = "";
  }
  if (!link) {
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(
        "ReferFriendLink",
        "toReferFriend failed",
        "Link is empty",
        "",
      ),
    );
    return;
  }
  // Plain concatenation: no slash is added between the base and the configured link.
  const url = NXRApis.webBaseUrl + link;
  void NXRRouteService.to(() =>
    NXRServices.find(NXRCommonUIService).nxrWebViewPage(url, "gotoReferFriend", {
      title: tr("Refer a Friend"),
      forceRouteBack: false,
      type: NXRWebViewType.Activity,
    }),
  );
}
