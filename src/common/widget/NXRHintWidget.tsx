// A grey note under a product line, with an optional icon before it: "non-returnable", a shipping note.
import type { CSSProperties } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";

export interface NXRHintWidgetProps {
  readonly message: string;
  /** An asset path such as "images/non_returnable.png"; none or empty shows the text alone. */
  readonly image?: string | null;
  /** 10 below by default. */
  readonly margin?: CSSProperties["margin"];
}

export function NXRHintWidget({ message, image, margin = "0 0 10px 0" }: NXRHintWidgetProps) {
  const text = (
    <NXRText
      text={message}
      maxLines={2}
      overflow="ellipsis"
      style={{ color: cssColor(0xff333333), fontSize: sp(12) }}
    />
  );
  return (
    <div data-hint={message} style={{ margin }}>
      {image ? (
        <div style={{ display: "flex", alignItems: "flex-start", gap: 5 }}>
          <NXRAssetImage name={image} width={15} height={15} tint={0xff555555} />
          <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
        </div>
      ) : (
        text
      )}
    </div>
  );
}
