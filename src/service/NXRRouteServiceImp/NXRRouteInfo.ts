import type { Route } from "../../toolkit/Navigator";
import type { NXRTabIndex } from "../app_entry/model/NXRTabIndex";

/** What pages listen to so they can react when they come back on top: the top route and the selected tab. */
export class NXRRouteInfo {
  constructor(
    readonly newRoute?: Route,
    readonly tabIndex?: NXRTabIndex,
  ) {}
}
