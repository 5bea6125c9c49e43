// The app's load-more footer: its settings, and per load status an icon and a text side by side. The content's
// code loads with the first list that shows it.
import { createElement, type ReactNode, Suspense } from "react";
import type { Color } from "../../../toolkit/Color";
import { lazyPage } from "../../../toolkit/lazyPage";
import type { LoadStatus } from "../../../toolkit/RefreshController";
import type { NXRRefreshDropFooterStateProps } from "./NXRRefreshDropFooterState";
import { REFRESH_HINT_GREY } from "./NXRRefreshDropHeader";

/** Any load-more footer a refresh list can show. */
export interface RefreshListFooter {
  buildContent(status: LoadStatus): ReactNode;
}

export enum LoadStyle {
  ShowAlways = "ShowAlways",
  HideAlways = "HideAlways",
  ShowWhenLoading = "ShowWhenLoading",
}

export interface NXRRefreshDropFooterOptions {
  /** 100 by default. */
  height?: number;
  /** The background; white by default. */
  color?: Color;
  failedText?: string;
  failedIcon?: ReactNode;
  loadStyle?: LoadStyle;
  /** How long "completed" stays, in ms. */
  completeDuration?: number;
  /** The texts' and icons' colour; grey 0xFFCDCDCD by default. */
  textColor?: Color;
}

const FooterState = lazyPage<NXRRefreshDropFooterStateProps>(
  () => import("./NXRRefreshDropFooterState"),
  "NXRRefreshDropFooterState",
);

export class NXRRefreshDropFooter implements RefreshListFooter {
  readonly height: number;
  readonly color: Color;
  readonly failedText: string | undefined;
  readonly failedIcon: ReactNode;
  readonly loadStyle: LoadStyle;
  readonly completeDuration: number;
  readonly textColor: Color;

  constructor(options: NXRRefreshDropFooterOptions = {}) {
    this.height = options.height ?? 100;
    this.color = options.color ?? 0xffffffff;
    this.failedText = options.failedText;
    this.failedIcon = options.failedIcon ?? null;
    this.loadStyle = options.loadStyle ?? LoadStyle.ShowAlways;
    this.completeDuration = options.completeDuration ?? 300;
    this.textColor = options.textColor ?? REFRESH_HINT_GREY;
  }

  buildContent(status: LoadStatus): ReactNode {
    // Until its code is in, an empty box of the footer's height keeps the list from jumping.
    const placeholder = createElement("div", { style: { height: this.height } });
    return createElement(
      Suspense,
      { fallback: placeholder },
      createElement(FooterState, { footer: this, status }),
    );
  }
}
