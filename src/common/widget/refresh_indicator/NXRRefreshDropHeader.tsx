// The app's pull-down header: its settings and what it shows per refresh status. The pull-to-refresh view
// draws `buildContent(status)` in its header slot, `height` high.
import type { ReactNode } from "react";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { CloseIcon } from "../../../toolkit/Icons";
import { RefreshStatus } from "../../../toolkit/RefreshController";
import { tr } from "../../../toolkit/Translations";

/** Any pull-down header a refresh list can show. */
export interface RefreshListHeader {
  readonly height: number;
  buildContent(status: RefreshStatus): ReactNode;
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
    return (
      <div
        data-refresh-header-content={status}
        style={{
          height: this.height,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {this.contentFor(status)}
      </div>
    );
  }

  private contentFor(status: RefreshStatus): ReactNode {
    switch (status) {
      case RefreshStatus.refreshing:
        return this.refreshingView;
      case RefreshStatus.completed:
        return this.completeView;
      case RefreshStatus.failed: {
        const grey = cssColor(REFRESH_HINT_GREY);
        return (
          <div style={{ display: "flex", alignItems: "center", gap: 15 }}>
            <CloseIcon size={24} color={grey} />
            <NXRText text={tr("refreshFailed")} style={{ color: grey, fontSize: 14 }} />
          </div>
        );
      }
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        return this.idleView;
      default:
        return null;
    }
  }
}
