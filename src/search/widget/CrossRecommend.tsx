// The sideways strip of trending products under the tag sections, over a soft picture, reporting each card
// that comes more than half into view.
import { useState } from "react";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import type { NXRCardController } from "../../common/controller/NXRCardController";
import type { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { ProductCard } from "../../common/widget/ProductCard";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { h, r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import styles from "./SearchWidgets.module.css";

/** More than half of the card in view, or a card of no bounded extent. */
export function halfShown(_index: ExposureStartIndex, paintExtent: number, maxPaintExtent: number): boolean {
  // The comparison is strict: of a card 120 wide, 60 in view is not enough and 61 is. An infinite
  // or NaN extent has no half to compare with, so it counts as shown at once. An extent of 0 never
  // passes, since 0 is not greater than 0.
  return !Number.isFinite(maxPaintExtent) || paintExtent > maxPaintExtent / 2;
}

export interface CrossRecommendProps {
  /**
   * Each heroTag serves as the React key, so it must be unique within the list. Rendering also
   * writes cardWidth on these controllers, so the caller's own objects change.
   */
  cards: readonly NXRCardController[];
  /**
   * Receives the card's position in `cards`, already checked to be within the list.
   */
  exposure: (index: number) => void;
  title: string;
}

export function CrossRecommend({ cards, exposure, title }: CrossRecommendProps) {
  // The lazy initialiser keeps one controller across renders, because the listener and the
  // scrolling row must share the same object. The hook stands before the early return so that the
  // hook order holds when the list goes from empty to filled.
  const [scroller] = useState(() => new ScrollController());
  if (cards.length === 0) return null;
  const width = NXRCardSizeUtil.threeInRowWidth;
  const screen = ScreenUtil.screenSize.width;
  return (
    <div className={styles.strip} style={{ height: h(330), width: screen }} data-testid="trending-strip">
      <div
        className={styles.stripBg}
        // As wide as the strip: a narrower band ends in a hard edge above cards that run on to the right.
        style={{
          width: screen,
          height: w(100),
          backgroundImage: `url(${assetUrl("images/search_bg.png")})`,
          borderTopLeftRadius: r(10),
        }}
      />
      <div className={styles.stripFront} style={{ marginTop: w(10), marginBottom: w(10) }}>
        {title !== "" ? (
          <div
            className={styles.stripTitle}
            style={{ fontSize: sp(16), paddingLeft: w(10), paddingTop: w(4), marginBottom: h(15) }}
          >
            {title}
          </div>
        ) : null}
        <SingleExposureListener
          scrollDirection="horizontal"
          exposureReferee={halfShown}
          scrollController={scroller}
          exposureStartCallback={(i) => {
            // The index can be null, and it is checked against this render's list, so a position
            // past the end is dropped instead of reaching the caller.
            if (i.itemIndex !== null && i.itemIndex >= 0 && i.itemIndex < cards.length) exposure(i.itemIndex);
          }}
        >
          <div
            ref={scroller.ref}
            className={styles.stripRow}
            style={{ height: h(270), width: screen }}
            data-sliver="list"
          >
            {cards.map((card, i) => {
              // Set before ProductCard renders with this controller, so that the card and the box
              // around it agree on the width. Repeated renders write the same shared value.
              card.cardWidth = width;
              return (
                <div
                  key={card.heroTag}
                  className={styles.stripCard}
                  data-exposure-index={i}
                  style={{ width, marginLeft: i === 0 ? w(10) : 0, marginRight: w(10) }}
                >
                  <ProductCard
                    cardType={NXRCollectionCardType.HList}
                    controller={card}
                    showColorBalls={false}
                  />
                </div>
              );
            })}
          </div>
        </SingleExposureListener>
      </div>
    </div>
  );
}
