// The Me tab's header box: the background picture (or plain colour) under the user row and the content below
// it (the marketing bubble and the shortcut row).
import type { ReactNode } from "react";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { type Color, cssColor } from "../../../toolkit/Color";
import { r, ScreenUtil } from "../../../toolkit/ScreenUtil";
import styles from "./MeTab.module.css";

export interface NXRFlexibleSpaceWidgetProps {
  userInfo: ReactNode;
  content: ReactNode;
  height: number;
  /** None or empty: the plain colour. */
  backgroundImage?: string;
  backgroundColor: Color;
}

export function NXRFlexibleSpaceWidget(props: NXRFlexibleSpaceWidgetProps) {
  const width = ScreenUtil.screenSize.width;
  const image = props.backgroundImage ?? "";
  const plain = (
    <div style={{ width: "100%", height: "100%", background: cssColor(props.backgroundColor) }} />
  );
  return (
    <div
      className={styles.box}
      style={{ width, minHeight: props.height }}
      data-me-header=""
      data-me-header-height={props.height.toFixed(1)}
    >
      <div
        className={styles.boxBackground}
        style={{ height: props.height }}
        data-me-header-background={image}
      >
        {image === "" ? (
          plain
        ) : (
          <NXRNetworkImage
            url={image}
            showLoadState={false}
            width={width}
            height={props.height}
            fit="cover"
            placeholderWidget={plain}
          />
        )}
      </div>
      {/* The column grows with its children, so a long row pushes the cells below rather than hiding them. */}
      <div style={{ position: "relative", paddingTop: r(5), width }}>
        {props.userInfo}
        <div style={{ height: r(5) }} />
        {props.content}
        <div style={{ height: r(5) }} />
      </div>
    </div>
  );
}
