// The title over a block of the recommendation feed.
import { NXRAppTheme } from "../../NXRAppTheme";
import { cssColor } from "../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";

export function NXRTitleWithImage({ title }: { title: string }) {
  return (
    <div
      data-feed-title=""
      style={{
        ...NXRAppTheme.textStyle("titleSmall"),
        fontSize: sp(18),
        color: cssColor(0xff333333),
        width: ScreenUtil.screenSize.width - 2 * w(10),
        margin: `${w(22)}px ${w(10)}px ${w(15)}px`,
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {title}
    </div>
  );
}
