// The influencer floor's view: the title, the official account's line and a strip of photos that open full
// screen. Without a title or photos it takes no space.
import { photoName } from "../../common/widget/controlNames";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import type { GoodsDetailInfluenceController } from "../controller/GoodsDetailInfluenceController";
import styles from "./GoodsDetailInfluenceWidget.module.css";

/**
 * Draws what the controller holds and sends taps and exposure back to it. A photo's index in
 * influencerImages ties the paths together: it is the data-exposure-index on the button, the
 * argument of tapInfluencePic, and the kind of value both exposure callbacks pass on as index. The
 * strip's ref and SingleExposureListener must share controller.scrollController, so that the
 * listener works with the strip that really scrolls. Nothing is subscribed to here, so a change
 * inside the controller shows only when a parent renders this component again.
 */
export function GoodsDetailInfluenceWidget({ controller }: { controller: GoodsDetailInfluenceController }) {
  // Leaving before any markup is built means the exposure listener is not mounted either, so a
  // hidden floor reports no photos. The component calls no hooks; one added later has to go above
  // this return, because React needs the same hooks in the same order on every render.
  if (!controller.isShown) return null;
  // Shared by each button and the picture in it, so the two stay equally wide; r(170) does the
  // same for their height and the strip's. The cacheWidth below is the plain 136, not this scaled
  // value.
  const photoWidth = w(136);
  return (
    <div className={styles.floor} data-goods-floor="influencer" data-testid="influencer-floor">
      <NXRText
        text={controller.influenceDisplayMainTitle}
        style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(25) }}
      />
      <div className={styles.official}>
        <NXRAssetImage name="images/instagram_icon.png" width={r(11)} height={r(11)} />
        <NXRText
          text={controller.influenceDisplayTitleOfficial}
          style={{ ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(15) }}
        />
      </div>
      <SingleExposureListener
        scrollDirection="horizontal"
        exposureReferee={exposureReferee}
        scrollController={controller.scrollController}
        exposureStartCallback={(e) => controller.onChildExposure({ index: e.itemIndex })}
        exposureEndCallback={(e) => controller.onChildExposureEnd({ index: e.itemIndex })}
      >
        <div
          ref={controller.scrollController.ref}
          className={styles.strip}
          style={{ height: r(170) }}
          data-sliver="list"
          data-testid="influencer-strip"
        >
          {controller.influencerImages.map((url, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the photos are fixed for the floor's life.
              key={i}
              type="button"
              className={styles.photo}
              style={{ width: photoWidth, height: r(170) }}
              data-exposure-index={i}
              data-influencer-photo={i}
              aria-label={photoName(i, controller.influencerImages.length)}
              onClick={() => controller.tapInfluencePic(i)}
            >
              <NXRNetworkImage
                url={url}
                showLoadState
                width={photoWidth}
                height={r(170)}
                fit="cover"
                style={NXRImgStyle.regular}
                compressionRatio={0.5}
                scale={0.5}
                cacheWidth={136}
                clearMemoryCacheWhenDispose
                hasFade
              />
            </button>
          ))}
        </div>
      </SingleExposureListener>
    </div>
  );
}
