// What the app's load-more footer shows per load status: a box of its height and colour holding, centred, an
// icon and a text side by side, 15 apart, left to right.
import type { ReactNode } from "react";
import { NXRActivityIndicator } from "../../../NXRBasicComponents/NXRActivityIndicator";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { ArrowUpwardIcon, RefreshIcon } from "../../../toolkit/Icons";
import { LoadStatus } from "../../../toolkit/RefreshController";
import { tr } from "../../../toolkit/Translations";
import type { NXRRefreshDropFooter } from "./NXRRefreshDropFooter";

export interface NXRRefreshDropFooterStateProps {
  footer: NXRRefreshDropFooter;
  status: LoadStatus;
}

/**
 * Holds no state: everything drawn follows from the footer's settings and the status, so a new
 * status simply renders a new pair in the same box.
 */
export function NXRRefreshDropFooterState({ footer, status }: NXRRefreshDropFooterStateProps) {
  const grey = cssColor(footer.textColor);
  const [icon, text] = buildContent(footer, status, grey);
  return (
    <div
      data-refresh-footer-content={status}
      style={{
        height: footer.height,
        background: cssColor(footer.color),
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
 * Returns the icon first and the text second, the order in which the box draws them. `grey` is the
 * footer's text colour in CSS form, whatever colour the caller chose.
 */
function buildContent(footer: NXRRefreshDropFooter, status: LoadStatus, grey: string): [ReactNode, string] {
  switch (status) {
    case LoadStatus.loading:
      // The indicator gets the numeric colour, not `grey`, and sits in a fixed 25-pixel box that
      // leaves 2.5 pixels around its 20.
      return [
        <div
          key="icon"
          style={{ width: 25, height: 25, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <NXRActivityIndicator animating radius={10} color={footer.textColor} />
        </div>,
        tr("Loading…"),
      ];
    // Nothing to see, yet the box keeps its height and background, so the end of the list doesn't
    // jump.
    case LoadStatus.noMore:
      return [null, ""];
    case LoadStatus.failed:
      // The caller's icon and text are independent: either can be given without the other.
      return [footer.failedIcon, footer.failedText ?? tr("Load Failed")];
    case LoadStatus.canLoading:
      return [<RefreshIcon key="icon" size={24} color={grey} />, tr("Release to load more")];
    // Idle lands here, as does any status not listed above.
    default:
      return [<ArrowUpwardIcon key="icon" size={24} color={grey} />, tr("Pull up Load more")];
  }
}
