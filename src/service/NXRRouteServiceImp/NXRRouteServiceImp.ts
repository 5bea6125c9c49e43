import type { NavigatorObserver, Routing } from "../../toolkit/Navigator";
import { NXRRouteService } from "./NXRRouteService";

export class NXRRouteServiceImp extends NXRRouteService {
  readonly navigatorObserver: NavigatorObserver = {};

  routingCallback(_routing: Routing): void {}
}
