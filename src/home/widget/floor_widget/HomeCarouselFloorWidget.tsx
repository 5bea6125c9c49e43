// The banner carousel: one picture a page at the floor's width and ratio; two or more loop and turn by
// themselves every 5 s, with dots below.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { pictureLinkName } from "../../../common/widget/controlNames";
import { NXRImgStyle } from "../../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { Carousel } from "../../../toolkit/Carousel";
import { useRx } from "../../../toolkit/useRx";
import type { HomeCarouselFloorController } from "../../controller/floor_controllers/HomeCarouselFloorController";
import { PageSelectIndicator } from "../PageSelectIndicator";
import styles from "./HomeCarouselFloorWidget.module.css";

/**
 * In milliseconds. It is far longer than carouselMoveMs, so the 800 ms slide has settled well
 * before the next turn is due.
 */
export const carouselAutoPlayMs = 5000;
export const carouselMoveMs = 800;
export const carouselCurve = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * The page number makes a round trip through the controller: Carousel reports a change to
 * controller.onPageChanged, and the dots take their position from controller.currentPage, not from
 * Carousel itself.
 */
export function HomeCarouselFloorWidget({
  controller,
  width,
}: {
  controller: HomeCarouselFloorController;
  width: number;
}) {
  const items = controller.entries;
  // The subscription has to stay above the empty check below, because React needs the same hooks
  // in the same order on every render.
  const page = useRx(controller.currentPage);
  if (items.length === 0) return null;
  // The ratio is height over width: at a width of 400 and a ratio of 0.5 the floor is 200 high.
  const height = width * controller.imageRatio;
  // With a single entry no Carousel is mounted, so there is no looping, no timer, no page report
  // and no dots, just the picture in a box of the same size.
  const turns = items.length > 1;
  // The item may be undefined since it comes from an array lookup. The button then still fills its
  // page, with an empty picture url, and a tap does nothing.
  const picture = (item: DetailData | undefined, index: number) => (
    <button
      type="button"
      className={styles.page}
      data-carousel-item={index}
      aria-label={pictureLinkName(item?.title)}
      onClick={() => item && controller.onTapDetailItem(item, index)}
    >
      <NXRNetworkImage
        url={item?.img ?? ""}
        showLoadState={false}
        width={width}
        height={height}
        fit="cover"
        style={NXRImgStyle.full}
      />
    </button>
  );
  return (
    <div className={styles.floor} style={{ width }} data-testid="home-carousel">
      {turns ? (
        <Carousel
          itemCount={items.length}
          width={width}
          height={height}
          loop
          autoPlay
          autoPlayInterval={carouselAutoPlayMs}
          transitionMs={carouselMoveMs}
          curve={carouselCurve}
          onPageChanged={(i) => controller.onPageChanged(i)}
          itemBuilder={(i) => picture(items[i], i)}
        />
      ) : (
        <div style={{ width, height }}>{picture(items[0], 0)}</div>
      )}
      {turns ? (
        <div className={styles.dots}>
          <PageSelectIndicator count={items.length} selectedIndex={page} />
        </div>
      ) : null}
    </div>
  );
}
