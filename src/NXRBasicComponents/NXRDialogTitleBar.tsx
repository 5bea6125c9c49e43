// A small title bar with a close cross, for pickers shown in a sheet or dialog.
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../NXRAppTheme";
import { CloseIcon } from "../toolkit/Icons";
import { Nav } from "../toolkit/Navigator";
import { tr } from "../toolkit/Translations";
import { NXRText } from "./NXRText";

export interface NXRDialogTitleBarProps {
  /** 50 by default. */
  height?: number;
  padding?: CSSProperties["padding"];
  /** Empty by default. */
  title?: string;
}

export function NXRDialogTitleBar({ height = 50, padding, title = "" }: NXRDialogTitleBarProps) {
  return (
    <div
      data-dialog-title-bar=""
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height,
        padding,
      }}
    >
      <div style={{ flex: "none", width: 30, height: 30 }} />
      <NXRText
        text={title}
        style={{
          ...NXRAppTheme.textStyle("titleSmall"),
          fontSize: 18,
          color: "#262626",
          textDecoration: "none",
        }}
        textAlign="center"
      />
      <button
        type="button"
        data-dialog-close=""
        aria-label={tr("Close")}
        onClick={() => Nav.back()}
        style={{ flex: "none", padding: 4.5, border: "none", background: "#ffffff" }}
      >
        <CloseIcon size={21} color="#262626" />
      </button>
    </div>
  );
}
