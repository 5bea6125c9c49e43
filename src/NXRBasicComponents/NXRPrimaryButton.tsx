// A standard button on a full-width row of its own height, as dialogs and forms put their main actions.
import type { CSSProperties } from "react";
import { NXRCommonUIService } from "../common/service/NXRCommonUIService";
import { NXRServices } from "../service/NXRServices";
import type { Color } from "../toolkit/Color";
import type { NXRButtonStyle } from "./NXRButtonStyle";

export interface NXRPrimaryButtonProps {
  /** 39 in most places. */
  height: number;
  /** A translation key. */
  title: string;
  margin?: CSSProperties["margin"];
  onTap: () => void;
  buttonStyle: NXRButtonStyle;
  textStyle?: CSSProperties;
  preferredColor?: Color;
  /** Carried for callers that pass it; the row has no inner space. */
  padding?: number;
}

export function NXRPrimaryButton({
  height,
  title,
  margin,
  onTap,
  buttonStyle,
  textStyle,
  preferredColor,
}: NXRPrimaryButtonProps) {
  return (
    // Full width inside its margin, in a block or a flex column alike.
    <div data-primary-button="" style={{ flex: "none", alignSelf: "stretch", height, margin, padding: 0 }}>
      {NXRServices.find(NXRCommonUIService).commonButton(buttonStyle, onTap, title, {
        height,
        style: textStyle,
        maxLine: 1,
        preferredColor,
      })}
    </div>
  );
}
