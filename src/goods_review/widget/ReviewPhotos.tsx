// A review's photos as square buttons in wrapping rows; a tap opens the preview on that photo.
import type { ReactNode } from "react";
import { photoName } from "../../common/widget/controlNames";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { ReviewImage } from "../../service/shop_service/model/GoodsReviewResp";
import styles from "./ReviewPhotos.module.css";

export function ReviewPhotos({
  images,
  size,
  heroTagPrefix = "",
  onTap,
}: {
  images: readonly ReviewImage[];
  size: number;
  heroTagPrefix?: string;
  onTap: (photoIndex: number) => void;
}) {
  if (images.length === 0) return null;
  const photo = (image: ReviewImage, i: number, className = styles.image): ReactNode => (
    <button
      // The photos keep their order.
      key={i}
      type="button"
      className={className}
      style={{ width: size, height: size }}
      data-review-photo={i}
      aria-label={photoName(i, images.length)}
      data-hero-tag={`${heroTagPrefix}${image.reviewImgUrl ?? ""}`}
      onClick={() => onTap(i)}
    >
      <NXRNetworkImage
        url={image.reviewImgUrl}
        showLoadState={false}
        width={size}
        height={size}
        fit="cover"
        compressionRatio={0.5}
        scale={0.5}
        cacheWidth={size}
        clearMemoryCacheWhenDispose
        // The button clips the picture already; a positioned box in the rows of a scrolled list is more
        // for each frame to paint and layer.
        inFlow
      />
    </button>
  );
  // One photo stands in the review's column itself, at its start: the row that wraps photos would only wrap it,
  // and each review that scrolls in builds every element it has.
  if (images.length === 1 && images[0]) return photo(images[0], 0, `${styles.image} ${styles.alone}`);
  return <div className={styles.images}>{images.map((image, i) => photo(image, i))}</div>;
}
