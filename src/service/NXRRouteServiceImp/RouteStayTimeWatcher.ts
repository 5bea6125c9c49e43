// How long each page stays on top: one "page_stay_time" event for every stretch a page was visible. Only
// routes opened through the route service are timed (their arguments carry the page id); the tab shell,
// dialogs and sheets are not, but covering a page ends its stretch and uncovering it starts a new one.
import { clock } from "../../toolkit/Clock";
import type { NavigatorObserver, Route } from "../../toolkit/Navigator";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { PageStayTimeEvent } from "../NXRTrackingServiceImp/PageStayTimeEvent";
import { NXRRouteArgs } from "./NXRRouteArgs";

/** The record of one timed route. */
class _RouteStayEvent {
  private constructor(
    /** When the current stretch began, ms since the epoch. */
    public startTime: number,
    /** Microseconds since the epoch when the record was made; the same for every stretch of the route. */
    readonly viewId: number,
  ) {}

  /** `lastViewId`: the view id of the watcher's previous record, so two made in one millisecond differ. */
  static fromStartTime(startTime: number, lastViewId: number): _RouteStayEvent {
    return new _RouteStayEvent(startTime, Math.max(startTime * 1000, lastViewId + 1));
  }
}

export class RouteStayTimeWatcher implements NavigatorObserver {
  private readonly _routeStayMap = new Map<Route, _RouteStayEvent>();
  /** The app has one watcher, so its view ids are unique within the run. */
  private _lastViewId = 0;

  didPush(route: Route, previous?: Route): void {
    // The page below stays on the stack: its record waits for it to come back on top.
    this._processRouteCallback(route, previous, false);
  }

  /** `previous` is the route on top after the pop. */
  didPop(route: Route, previous?: Route): void {
    this._processRouteCallback(previous, route);
  }

  /** `previous` is the route that lay below the removed one; its stretch restarts even when it is not on top. */
  didRemove(route: Route, previous?: Route): void {
    this._processRouteCallback(previous, route);
  }

  didReplace(newRoute?: Route, oldRoute?: Route): void {
    this._processRouteCallback(newRoute, oldRoute);
  }

  /** Starts the stretch of `route`, ends that of `previousRoute`, and forgets `previousRoute` when asked. */
  private _processRouteCallback(
    route: Route | undefined,
    previousRoute: Route | undefined,
    removePrevious = true,
  ): void {
    if (route && this._getRoutePageId(route)) {
      const now = this._currentDateTimeMilliseconds;
      const record = this._routeStayMap.get(route);
      if (record) record.startTime = now;
      else {
        const created = _RouteStayEvent.fromStartTime(now, this._lastViewId);
        this._lastViewId = created.viewId;
        this._routeStayMap.set(route, created);
      }
    }
    if (previousRoute) {
      const record = this._routeStayMap.get(previousRoute);
      if (record) this._sendPageStayTimeEvent(previousRoute, record);
      if (removePrevious) this._routeStayMap.delete(previousRoute);
    }
  }

  private _sendPageStayTimeEvent(route: Route, event: _RouteStayEvent): void {
    const pageId = this._getRoutePageId(route);
    if (!pageId) return;
    const now = this._currentDateTimeMilliseconds;
    NXRServices.find(NXRTrackingService).sendPageStayTimeEvent(
      new PageStayTimeEvent(
        event.viewId,
        pageId,
        now - event.startTime,
        event.startTime,
        now,
        this._getRoutePageItemName(route),
      ),
    );
  }

  private _getRoutePageId(route: Route): string | undefined {
    return route.arguments instanceof NXRRouteArgs ? route.arguments.pageId : undefined;
  }

  private _getRoutePageItemName(route: Route): string | undefined {
    return route.arguments instanceof NXRRouteArgs ? route.arguments.itemName : undefined;
  }

  private get _currentDateTimeMilliseconds(): number {
    return clock.now();
  }
}
