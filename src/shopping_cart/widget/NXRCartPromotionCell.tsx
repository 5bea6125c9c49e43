// The bag's promotion banners: hidden unless every banner has a picture; the merged (bottom) one sits in a card.
import type { NXRPromotionConfigController } from "../../common/controller/NXRPromotionConfigController";
import { NXRPromotionConfigWidget } from "../../common/widget/NXRPromotionConfigWidget";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";

/**
 * Subscribes to the controller's banner configs, then picks one of three shapes: an empty
 * zero-height cell when the controller finds them invalid, the bare banner, or the banner in a
 * transparent card with side margins when it is merged.
 */
export function NXRCartPromotionCell({ controller }: { controller: NXRPromotionConfigController }) {
  // The value is ignored; the subscription is there so that isValid is asked again when the
  // configs change.
  useRx(controller.configs);
  if (!controller.isValid())
    return <div data-bag-cell="promotion" data-promotion-cell="none" style={{ height: 0 }} />;
  const banner = <NXRPromotionConfigWidget controller={controller} />;
  if (!controller.isMerge) return <div data-bag-cell="promotion">{banner}</div>;
  const radius = controller.needRadius ? 5 : 0;
  return (
    <div data-bag-cell="promotion">
      <NXRCard
        color={0x00000000}
        padding={0}
        margin={`${w(10)}px ${w(26.5)}px`}
        topLeft={radius}
        topRight={radius}
        bottomLeft={radius}
        bottomRight={radius}
      >
        {banner}
      </NXRCard>
    </div>
  );
}
