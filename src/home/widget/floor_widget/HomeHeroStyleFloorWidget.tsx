// The image strip: the floor's title over an endless drifting strip, each picture as wide as its address's
// size gives at the strip's height.
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { NXRImageUtil } from "../../../utils/NXRImageUtil";
import type { HomeHeroStyleFloorController } from "../../controller/floor_controllers/HomeHeroStyleFloorController";
import { HomeFloorTitleCard } from "../HomeFloorTitleCard";
import { HomeInfiniteSliderWidget } from "../HomeInfiniteSliderWidget";
import styles from "./HomeHeroStyleFloorWidget.module.css";

/** A picture's width in the strip: from its address's size at the strip's height, else the height. */
export function heroPictureWidth(img: string | null | undefined, stripHeight: number): number {
  // The size comes from the address alone, so the width is known before the picture has loaded.
  const size = NXRImageUtil.getImageSizeFromUrl(img);
  // Both sides must be positive: a height of 0 would make the division below give an infinite
  // width.
  if (size && size.width > 0 && size.height > 0) {
    // Scales the width to the strip's height, rounds down and adds 1. A 300 by 400 picture at
    // height 200 gives 300 / 2 = 150, then 151. The extra unit keeps the result above the exact
    // width, so a picture fitted to that width is at least as high as the strip.
    return Math.floor(size.width / (size.height / stripHeight)) + 1;
  }
  // With no usable size the picture gets a square place.
  return stripHeight;
}

/**
 * Builds the strip's pictures on request by index, using the same computed width for the button
 * and the image inside it so that the two line up.
 */
export function HomeHeroStyleFloorWidget({
  controller,
  height,
}: {
  controller: HomeHeroStyleFloorController;
  height: number;
}) {
  const items = controller.entries;
  // Without entries the title goes too, since it is drawn inside the same block.
  if (items.length === 0) return null;
  return (
    <div className={styles.floor} data-testid="home-hero-strip">
      <HomeFloorTitleCard
        title={controller.floorData.data?.title}
        child={
          <HomeInfiniteSliderWidget
            height={height}
            itemCount={items.length}
            onItemExposureStart={(e) => controller.onChildExposureStart(e.itemIndex)}
            onItemExposureEnd={(e) => controller.onChildExposureEnd(e.itemIndex)}
            itemBuilder={(i) => {
              // Reading by index may give undefined; the button is then still drawn as an empty
              // square, and its tap is ignored.
              const item = items[i];
              const width = heroPictureWidth(item?.img, height);
              return (
                <button
                  type="button"
                  className={styles.picture}
                  style={{ width, height }}
                  data-hero-item={i}
                  onClick={() => item && controller.onTapDetailItem(item, i)}
                >
                  {item?.img ? (
                    <NXRNetworkImage url={item.img} showLoadState={false} width={width} fit="fitWidth" />
                  ) : null}
                </button>
              );
            }}
          />
        }
      />
    </div>
  );
}
