// The root route's page. The tab shell with its four tabs takes this place.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { h, w } from "../../../toolkit/ScreenUtil";

export function NXRAppPage() {
  return (
    <div data-testid="root-view" style={{ position: "absolute", inset: 0, background: "#ffffff" }}>
      <div
        style={{
          ...NXRAppTheme.textStyle("titleLarge"),
          height: h(44),
          paddingLeft: w(16),
          display: "flex",
          alignItems: "center",
          letterSpacing: w(2),
        }}
      >
        ZELVRA
      </div>
    </div>
  );
}
