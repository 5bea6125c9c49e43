// The note under the Coupons shortcut that a held coupon is about to expire; it only informs.

import { borderRadiusAll } from "../../../common/widget/shapes/BubbleShapeBorder";
import { BubbleWidget } from "../../../common/widget/shapes/BubbleWidget";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { cssColor } from "../../../toolkit/Color";
import { r } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";

export function CouponUsageAlertBubble({ arrowOffset }: { arrowOffset: number }) {
  return (
    <div data-coupon-usage-alert={arrowOffset.toFixed(1)}>
      <BubbleWidget
        borderRadius={borderRadiusAll(r(12))}
        arrowHeight={r(8)}
        arrowOffset={arrowOffset}
        fillColor={0xffebeeea}
        padding={{ left: r(10), right: r(10), top: r(6.5), bottom: r(6.5) }}
        builder={() => (
          <span style={{ ...NXRAppTheme.textStyle("titleSmall"), color: cssColor(0xff244317) }}>
            {tr("Hurry! Your coupon is about to expire - use it now")}
          </span>
        )}
      />
    </div>
  );
}
