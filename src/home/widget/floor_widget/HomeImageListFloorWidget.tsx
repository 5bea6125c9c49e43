// The image grid: two columns of pictures 1.7 times as wide as high, full rows only, scrolled with the tab.
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { useLayoutSize } from "../../../toolkit/useLayoutSize";
import type { HomeImageListFloorController } from "../../controller/floor_controllers/HomeImageListFloorController";
import styles from "./HomeImageListFloorWidget.module.css";

const gap = 4;

export function HomeImageListFloorWidget({ controller }: { controller: HomeImageListFloorController }) {
  const [box, size] = useLayoutSize<HTMLDivElement>();
  const images = controller.imageList;
  if (images.length === 0) return null;
  const cellWidth = Math.max(0, (size.width - gap) / 2);
  const cellHeight = cellWidth / 1.7;
  return (
    <div className={styles.outer} data-testid="home-image-grid">
      <div ref={box} className={styles.grid}>
        {images.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the grid's cells are fixed for the floor's life
            key={i}
            type="button"
            className={styles.cell}
            style={{ height: cellHeight }}
            data-grid-item={i}
            onClick={() => controller.onTapDetailItem(item, i)}
          >
            {cellWidth > 0 ? (
              <NXRNetworkImage
                url={item.img ?? ""}
                showLoadState={false}
                fit="cover"
                width={cellWidth}
                height={cellHeight}
              />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}
