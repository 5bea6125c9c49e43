// The splash ad over the tab shell: its picture across the whole screen, where a tap opens the ad's target,
// and the skip box with the seconds left.
import { Suspense, useState } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRImgStyle } from "../../../NXRBasicComponents/NXRImgStyle";
import type { NXRNetworkImageProps } from "../../../NXRBasicComponents/NXRNetworkImage";
import { Get } from "../../../toolkit/Container";
import { lazyPage } from "../../../toolkit/lazyPage";
import { r, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { NXRADController } from "../controller/NXRADController";
import styles from "./NXRADPage.module.css";

// Most starts show no ad: the picture view loads with the first ad, keeping the first screen's script small.
const NXRNetworkImage = lazyPage<NXRNetworkImageProps>(
  () => import("../../../NXRBasicComponents/NXRNetworkImage"),
  "NXRNetworkImage",
);

/** The showing's controller: put on the first build, kept by the builds after it. */
function adController(): NXRADController {
  return Get.isRegistered(NXRADController)
    ? Get.find(NXRADController)
    : Get.put(NXRADController, new NXRADController());
}

export function NXRADPage() {
  const [controller] = useState(adController);
  const data = useRx(controller.splashData);
  const countDown = useRx(controller.countDown);
  const screen = data?.screenResp;
  const { width, height } = ScreenUtil.screenSize;
  const edge = w(20);
  return (
    <div className={styles.page} data-testid="ad-page">
      {screen ? (
        <button
          type="button"
          className={styles.image}
          data-testid="ad-image"
          onClick={() => controller.gotoDetail()}
        >
          <Suspense fallback={null}>
            <NXRNetworkImage
              url={screen.screenImg}
              showLoadState={false}
              width={width}
              height={height}
              fit="cover"
              style={NXRImgStyle.full}
              cacheWidth={width}
              clearMemoryCacheWhenDispose={true}
            />
          </Suspense>
        </button>
      ) : (
        <div style={{ height: 0 }} />
      )}
      {countDown !== 0 && (
        <button
          type="button"
          className={styles.skip}
          data-testid="ad-skip"
          style={{
            top: `calc(env(safe-area-inset-top, 0px) + ${edge}px)`,
            right: `calc(env(safe-area-inset-right, 0px) + ${edge}px)`,
            width: w(100),
            paddingInline: w(15),
            paddingBlock: 0,
            borderWidth: 0.33,
            borderRadius: r(4),
            ...NXRAppTheme.textStyle("bodySmall"),
            color: "#ffffff",
            fontSize: sp(16),
          }}
          onClick={() => controller.onTapSkip()}
        >
          {`Skip ${countDown}S`}
        </button>
      )}
    </div>
  );
}

NXRADPage.displayName = "NXRADPage";
NXRADPage.pageId = NXRADController.pageId;
