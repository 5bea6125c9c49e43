// The app's pull-down header: its settings, and its content per refresh status, which the pull-to-refresh view
// draws in its header slot, `height` high. The content's code loads with the first list that shows it.
import { createElement, type ReactNode, Suspense } from "react";
import { lazyPage } from "../../../toolkit/lazyPage";
import type { RefreshStatus } from "../../../toolkit/RefreshController";
import type { NXRRefreshDropHeaderStateProps } from "./NXRRefreshDropHeaderState";

/** Any pull-down header a refresh list can show. */
export interface RefreshListHeader {
  readonly height: number;
  /** `offset`: how far the content is pulled down. */
  buildContent(status: RefreshStatus, offset: number): ReactNode;
}

export enum RefreshStyle {
  /** The header moves down with the content. */
  Follow = "Follow",
  /** The header stays put while the content moves. */
  UnFollow = "UnFollow",
  Behind = "Behind",
  Front = "Front",
}

export interface NXRRefreshDropHeaderOptions {
  refreshStyle?: RefreshStyle;
  height?: number;
  offset?: number;
  /** How long "completed" stays, in ms. */
  completeDuration?: number;
  refreshingView?: ReactNode;
  completeView?: ReactNode;
  idleView?: ReactNode;
}

export const REFRESH_HINT_GREY = 0xffcdcdcd;

const HeaderState = lazyPage<NXRRefreshDropHeaderStateProps>(
  () => import("./NXRRefreshDropHeaderState"),
  "NXRRefreshDropHeaderState",
);

export class NXRRefreshDropHeader implements RefreshListHeader {
  readonly refreshStyle: RefreshStyle;
  readonly height: number;
  readonly offset: number;
  readonly completeDuration: number;
  readonly refreshingView: ReactNode;
  readonly completeView: ReactNode;
  readonly idleView: ReactNode;

  constructor(options: NXRRefreshDropHeaderOptions = {}) {
    this.refreshStyle = options.refreshStyle ?? RefreshStyle.Follow;
    this.height = options.height ?? 60;
    this.offset = options.offset ?? 0;
    this.completeDuration = options.completeDuration ?? 300;
    this.refreshingView = options.refreshingView ?? null;
    this.completeView = options.completeView ?? null;
    this.idleView = options.idleView ?? null;
  }

  /** The content for a status, centred in a box of the header's height. */
  buildContent(status: RefreshStatus): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(HeaderState, { header: this, status }));
  }
}
