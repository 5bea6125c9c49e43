// The blank page of an empty result or a failed load: the empty-page illustration, an optional title and two
// grey lines (or a caller's rich text).
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { SvgImageWidget } from "../../NXRBasicComponents/SvgImageWidget";
import { h, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";

export const emptyPageAsset = "images/empty_page.svg";

export function NXRBlankPageWidget({ config }: { config: NXREmptyStatusConfig }) {
  const { title = "", subTitle = "", subTitle2 = "", richText, padding } = config;
  const screenWidth = ScreenUtil.screenSize.width;
  const line = { ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(14), color: "#828282" };
  return (
    <div
      data-blank-page=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding }}
    >
      <div style={{ height: 20, flex: "none" }} />
      <SvgImageWidget assetPath={emptyPageAsset} width={w(80)} height={h(60)} />
      <div data-blank-title-gap="" style={{ height: title === "" ? 0 : 20, flex: "none" }} />
      {title === "" ? null : (
        <div data-blank-title="" style={{ width: 250, flex: "none" }}>
          <NXRText text={title} textAlign="center" style={{ color: NXRAppTheme.textColor, fontSize: 16 }} />
        </div>
      )}
      <div style={{ height: 10, flex: "none" }} />
      {richText !== undefined && richText !== null ? (
        <div data-blank-rich-text="" style={{ padding: `10px ${w(80)}px` }}>
          {richText}
        </div>
      ) : (
        <>
          <div data-blank-line="1" style={{ width: screenWidth - 100, flex: "none" }}>
            <NXRText text={subTitle} textAlign="center" style={line} />
          </div>
          <div style={{ height: 5, flex: "none" }} />
          <div data-blank-line="2" style={{ width: screenWidth - 40, flex: "none" }}>
            <NXRText text={subTitle2} textAlign="center" style={line} />
          </div>
        </>
      )}
    </div>
  );
}
