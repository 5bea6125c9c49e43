// The carousel of promotion banners: full width, as tall as the tallest picture needs, turning by itself when there
// are two banners or more.
import { useRef } from "react";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { Carousel } from "../../toolkit/Carousel";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { useRx } from "../../toolkit/useRx";
import type { NXRPromotionConfigController } from "../controller/NXRPromotionConfigController";

/** How long a banner stands when the first banner names no interval. */
export const defaultBannerInterval = 3000;
export const bannerTransition = 350;
export const bannerCurve = "cubic-bezier(0.4, 0, 0.2, 1)";

export function NXRPromotionConfigWidget({ controller }: { controller: NXRPromotionConfigController }) {
  const configs = useRx(controller.configs);
  const [box, size] = useLayoutSize<HTMLDivElement>();
  const view = useRef<HTMLDivElement | null>(null);
  const ratio = controller.heightRatio;
  if (configs.length === 0 || !ratio) return <div data-promotion-banner="none" />;
  const width = size.width || ScreenUtil.getSnapshot().width;
  const many = configs.length > 1;
  return (
    <div
      ref={(el) => {
        box.current = el;
        view.current = el;
      }}
      data-promotion-banner={configs.length}
      style={{ width: "100%" }}
    >
      <Carousel
        // A new set of banners starts again at the first.
        key={configs.map((c) => c.configValue).join("\n")}
        itemCount={configs.length}
        loop={many}
        autoPlay={many}
        autoPlayInterval={configs[0]?.interval ?? defaultBannerInterval}
        transitionMs={bannerTransition}
        curve={bannerCurve}
        height={width * ratio}
        onPageChanged={(i) => controller.exposureTracking(view.current, i)}
        itemBuilder={(i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: a picture tapped like the app's other banners
          // biome-ignore lint/a11y/noStaticElementInteractions: see above
          <div
            data-promotion-banner-page={i}
            style={{ width: "100%", height: "100%", cursor: "pointer" }}
            onClick={() => controller.onTap(i)}
          >
            <NXRNetworkImage
              url={configs[i]?.configValue}
              showLoadState
              width={width}
              height={width * ratio}
              fit="cover"
              style={NXRImgStyle.full}
              cacheWidth={ScreenUtil.getSnapshot().width}
            />
          </div>
        )}
      />
    </div>
  );
}
