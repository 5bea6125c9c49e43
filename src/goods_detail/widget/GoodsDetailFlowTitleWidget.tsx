// The title above the product page's feed.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { h, sp } from "../../toolkit/ScreenUtil";

/**
 * Draws one centred title on a white band. The band is h(70) tall, and with border-box sizing the
 * fixed 30px top padding comes out of that height instead of adding to it.
 */
export function GoodsDetailFlowTitleWidget({ title }: { title: string }) {
  return (
    <div
      style={{
        height: h(70),
        paddingTop: 30,
        background: "#fff",
        boxSizing: "border-box",
        textAlign: "center",
      }}
      data-testid="feed-title"
    >
      <NXRText
        text={title}
        textAlign="center"
        style={{ ...NXRAppTheme.textStyle("titleLarge"), fontSize: sp(25) }}
      />
    </div>
  );
}
