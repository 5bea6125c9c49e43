// An activity picture across the width it is given, at the height its address names (else its own); a tap
// goes to the controller. Without a picture it takes no space.
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { useRx } from "../../toolkit/useRx";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import type { NXRActivityImageController } from "../controller/NXRActivityImageController";
import styles from "./NXRActivityImageWidget.module.css";

export function NXRActivityImageWidget({ controller }: { controller: NXRActivityImageController }) {
  const url = (useRx(controller.displayImageUrl) ?? "").trim();
  const [box, size] = useLayoutSize<HTMLDivElement>();
  const named = NXRImageUtil.getImageSizeFromUrl(url);
  const height =
    named && named.width > 0 && named.height > 0 && size.width > 0
      ? (size.width * named.height) / named.width
      : undefined;
  return (
    <div ref={box} className={styles.box} data-activity-image={url}>
      {url === "" ? (
        <div style={{ width: 0, height: 0 }} />
      ) : (
        <button type="button" className={styles.tap} onClick={() => controller.onTap()}>
          {size.width > 0 ? (
            <NXRNetworkImage
              url={url}
              showLoadState={false}
              width={size.width}
              height={height}
              fit="cover"
              style={NXRImgStyle.full}
            />
          ) : null}
        </button>
      )}
    </div>
  );
}
