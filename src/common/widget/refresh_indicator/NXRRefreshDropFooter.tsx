// The app's load-more footer: its settings and, per load status, an icon and a text side by side.
import type { ReactNode } from "react";
import { NXRActivityIndicator } from "../../../NXRBasicComponents/NXRActivityIndicator";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { type Color, cssColor } from "../../../toolkit/Color";
import { ArrowUpwardIcon, RefreshIcon } from "../../../toolkit/Icons";
import { LoadStatus } from "../../../toolkit/RefreshController";
import { tr } from "../../../toolkit/Translations";
import { REFRESH_HINT_GREY } from "./NXRRefreshDropHeader";

/** Any load-more footer a refresh list can show. */
export interface RefreshListFooter {
  /**
   * Called with the current status; the element returned fills the footer slot.
   */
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
  /**
   * Replaces the translated "Load Failed" text. Only a missing value falls back, so an empty
   * string shows no text.
   */
  failedText?: string;
  /**
   * Shown only on failure and drawn as given: `textColor` isn't applied to it, so it has to bring
   * its own colour. Left out, the failure text stands alone.
   */
  failedIcon?: ReactNode;
  loadStyle?: LoadStyle;
  /** How long "completed" stays, in ms. */
  completeDuration?: number;
  /** The texts' and icons' colour; grey 0xFFCDCDCD by default. */
  textColor?: Color;
}

export class NXRRefreshDropFooter implements RefreshListFooter {
  readonly height: number;
  readonly color: Color;
  readonly failedText: string | undefined;
  readonly failedIcon: ReactNode;
  readonly loadStyle: LoadStyle;
  readonly completeDuration: number;
  readonly textColor: Color;

  /**
   * Defaults replace only missing options, because `??` keeps zero: a height of 0 stays 0 and a
   * fully transparent colour 0 stays transparent.
   */
  constructor(options: NXRRefreshDropFooterOptions = {}) {
    this.height = options.height ?? 100;
    this.color = options.color ?? 0xffffffff;
    this.failedText = options.failedText;
    this.failedIcon = options.failedIcon ?? null;
    this.loadStyle = options.loadStyle ?? LoadStyle.ShowAlways;
    this.completeDuration = options.completeDuration ?? 300;
    this.textColor = options.textColor ?? REFRESH_HINT_GREY;
  }

  /**
   * Lays out the pair `iconAndText` picks. The height is fixed whatever the status, so a change of
   * status doesn't move the list. Text too wide to sit beside the icon wraps below it, and both
   * rows stay centred.
   */
  buildContent(status: LoadStatus): ReactNode {
    // Icons and text take a CSS string, while the activity indicator takes the numeric colour,
    // hence both forms are in use.
    const grey = cssColor(this.textColor);
    const [icon, text] = this.iconAndText(status, grey);
    return (
      <div
        data-refresh-footer-content={status}
        style={{
          height: this.height,
          background: cssColor(this.color),
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          alignContent: "center",
          justifyContent: "center",
          gap: 15,
          direction: "ltr",
        }}
      >
        {icon}
        <NXRText text={text} style={{ color: grey, fontSize: 14 }} />
      </div>
    );
  }

  /**
   * Picks by status alone and keeps no state. A null icon adds no flex item, so the 15-pixel gap
   * goes with it and the text is centred by itself.
   */
  private iconAndText(status: LoadStatus, grey: string): [ReactNode, string] {
    switch (status) {
      case LoadStatus.loading:
        // The 25-pixel box is slightly larger than the indicator of radius 10, which is 20 across,
        // and close to the 24-pixel icons of the other statuses.
        return [
          <div
            key="icon"
            style={{ width: 25, height: 25, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <NXRActivityIndicator animating radius={10} color={this.textColor} />
          </div>,
          tr("Loading…"),
        ];
      case LoadStatus.noMore:
        return [null, ""];
      case LoadStatus.failed:
        return [this.failedIcon, this.failedText ?? tr("Load Failed")];
      case LoadStatus.canLoading:
        return [<RefreshIcon key="icon" size={24} color={grey} />, tr("Release to load more")];
      // Covers idle and any status without a case, so an unforeseen one shows the pull hint rather
      // than nothing.
      default:
        return [<ArrowUpwardIcon key="icon" size={24} color={grey} />, tr("Pull up Load more")];
    }
  }
}
