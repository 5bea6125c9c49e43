// The category band: a sideways list of 90-wide columns, each an upper and a lower captioned picture.
import { useState } from "react";
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { exposureReferee } from "../../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../../common/widget/exposure/SingleExposureListener";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { ScrollController } from "../../../toolkit/ScrollController";
import type { HomeCategoryFloorController } from "../../controller/floor_controllers/HomeCategoryFloorController";
import styles from "./HomeCategoryFloorWidget.module.css";

/**
 * Exposure and taps are reported at different grains. The exposure callbacks pass on only an item
 * index, while a tap sends column and slot, so the lower picture of the third column reports 2 and
 * 1.
 */
export function HomeCategoryFloorWidget({ controller }: { controller: HomeCategoryFloorController }) {
  // The lazy initialiser keeps one ScrollController for the life of the component. The listener
  // receives the object and the band receives its ref, so both must come from the same instance;
  // building one on each render would hand them a new controller every time.
  const [scroller] = useState(() => new ScrollController());
  // Each column is an array read by position: index 0 is the upper picture and index 1 the lower,
  // and entries past 1 are not drawn. Both slots are laid out even when one has no item, so a
  // column holding a single item still has its lower slot, left empty.
  const columns = controller.columns;
  // With no columns the exposure listener is not mounted either, so the controller gets no
  // exposure calls from here.
  if (columns.length === 0) return null;
  return (
    <SingleExposureListener
      scrollDirection="horizontal"
      exposureReferee={exposureReferee}
      scrollController={scroller}
      exposureStartCallback={(i) => controller.onChildExposureStart(i.itemIndex)}
      exposureEndCallback={(i) => controller.onChildExposureEnd(i.itemIndex)}
    >
      <div ref={scroller.ref} className={styles.band} data-sliver="list" data-testid="home-category-band">
        {columns.map((items, column) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed for the controller's life
            key={column}
            className={styles.column}
            data-exposure-index={column}
            data-category-column={column}
          >
            {[0, 1].map((slot) => (
              <div key={slot} className={styles.slot}>
                {items[slot] ? (
                  <CategoryItem
                    item={items[slot]}
                    slot={slot}
                    onTap={() => controller.onTapDetailItem(items[slot]!, column, slot)}
                  />
                ) : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    </SingleExposureListener>
  );
}

/**
 * The parent renders this only for a slot that has an item, and has already bound column and slot
 * into onTap. The slot prop here serves just the data attribute.
 */
function CategoryItem({ item, slot, onTap }: { item: DetailData; slot: number; onTap: () => void }) {
  // The decode size is given as the same 90 as the drawn size, so change the two together. A
  // missing title leaves an empty caption, and a long one is cut with an ellipsis after two lines.
  return (
    <button type="button" className={styles.item} data-category-slot={slot} onClick={onTap}>
      <NXRNetworkImage
        url={item.img}
        showLoadState
        width={90}
        height={90}
        cacheWidth={90}
        cacheHeight={90}
        fit="cover"
      />
      <div className={styles.caption}>
        <NXRText
          text={item.title ?? ""}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          style={{ fontSize: 12 }}
        />
      </div>
    </button>
  );
}
