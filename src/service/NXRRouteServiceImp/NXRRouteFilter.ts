// The login gate for pages opened from a builder; named routes are gated by the route table's login mark.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRServices } from "../NXRServices";
import { type NXRPageBuilder, pageIdOf } from "./NXRPage";
import { NXRRouteService } from "./NXRRouteService";

/** Page ids that open for logged-in users only, when the page comes from a builder. */
export const loginPageIds: readonly string[] = [
  "address_list_page",
  "profile_page",
  "coupon_list_page",
  "order_list_page",
  "return_list_page",
  "message_center",
  "points-page",
  "daily-check-in-page",
  "points-history-page",
  "logistics-tracking-page",
  "favorite-page",
];

export class NXRRouteFilter {
  /** Logged in: a current user whose status is 1; a guest has 0, and any other status counts as a guest. */
  static get isLoggedIn(): boolean {
    return NXRServices.find(NXRUserService).userInfo.value?.status === 1;
  }

  /** True lets the navigation go on. */
  intercept(builder: NXRPageBuilder): Promise<unknown> {
    return this.interceptLoginPage(builder);
  }

  async interceptLoginPage(builder: NXRPageBuilder): Promise<unknown> {
    const pageId = pageIdOf(builder());
    if (pageId === "" || !loginPageIds.includes(pageId)) return true;
    if (NXRRouteFilter.isLoggedIn) return true;
    return (await NXRRouteService.toNamed("/login", "login_page")) ?? false;
  }
}
