// The family floor's view: the tab bar naming the sections over a strip of product cards.
import { useEffect, useMemo, useRef, useState } from "react";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { NXRServices } from "../../service/NXRServices";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { TabController } from "../../toolkit/TabController";
import { useRx } from "../../toolkit/useRx";
import type { GoodsFamilyController } from "../controller/GoodsFamilyController";
import styles from "./GoodsFamilyWidget.module.css";

/**
 * Connects the family controller to the page in both directions. Tabs, the current type and the
 * items are observed, while tab clicks, card taps, scroll offsets and exposure are sent back. The
 * tab bar and the strip create their own TabController and ScrollController and lend them to the
 * family controller while mounted. On cleanup each clears that slot only if it still holds its own
 * object, so a replacement set in the meantime survives.
 */
export function GoodsFamilyWidget({
  controller,
  marginTop = 0,
}: {
  controller: GoodsFamilyController;
  marginTop?: number;
}) {
  const tabs = useRx(controller.tabTypes);
  const items = useRx(controller.items);
  // Either list alone keeps the floor; the tab bar or the strip then leaves itself out.
  if (tabs.length === 0 && items.length === 0) return null;
  return (
    <div className={styles.floor} style={{ marginTop }} data-goods-floor="family">
      <FamilyTabBar controller={controller} />
      <FamilyStrip controller={controller} />
    </div>
  );
}

function FamilyTabBar({ controller }: { controller: GoodsFamilyController }) {
  const tabs = useRx(controller.tabTypes);
  const current = useRx(controller.currentType);
  // At least 1, so a TabController is never made for zero tabs. It is needed even then, because
  // the hooks below run before the bar decides whether to draw.
  const count = Math.max(1, tabs.length);
  // A new tab controller whenever the number of tabs changes.
  const [tabController, setTabController] = useState(() => new TabController(count));
  // Runs after the render in which the count changed, so that render still has the old tab
  // controller. The length check ends the cycle: the new one matches, and the effect returns.
  useEffect(() => {
    if (tabController.length === count) return;
    setTabController(new TabController(count));
  }, [count, tabController]);
  useEffect(() => {
    controller.tabController = tabController;
    return () => {
      if (controller.tabController === tabController) controller.tabController = null;
    };
  }, [controller, tabController]);
  // The selected tab is found by type, so without a current type there is nothing to mark and no
  // bar is drawn.
  if (tabs.length === 0 || current === null) return null;
  return (
    <div className={styles.tabBar} role="tablist" data-testid="family-tabs">
      {tabs.map((type, i) => {
        const selected = type === current;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            data-selected={selected}
            data-family-tab={type}
            className={styles.tab}
            style={{ width: controller.getTagWidth(type), fontSize: sp(15) }}
            onClick={() => controller.onSelectIndexAction(i)}
          >
            {controller.getTagTitle(type)}
            {selected ? <span className={styles.indicator} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Builds the card controllers and mounts the strip only when there are some. That split matters:
 * the effect in FamilyStripView does not depend on the cards, so its div has to exist from the
 * first mount.
 */
function FamilyStrip({ controller }: { controller: GoodsFamilyController }) {
  const items = useRx(controller.items);
  const cardWidth = controller.cardWidth;
  // Keeps the same card controllers between renders until the items, the controller or the width
  // change. The position counts from 1, while the tap callback passes the index from 0: the first
  // card has position 1 and index 0.
  const cards = useMemo(
    () =>
      items.map(
        (item, i) =>
          new NXRCardController(item, (card) => controller.onItemTapAction(card, i), {
            cardWidth,
            enableDiscount: false,
            position: i + 1,
          }),
      ),
    [items, controller, cardWidth],
  );
  if (cards.length === 0) return null;
  return <FamilyStripView controller={controller} cards={cards} cardWidth={cardWidth} />;
}

function FamilyStripView({
  controller,
  cards,
  cardWidth,
}: {
  controller: GoodsFamilyController;
  cards: readonly NXRCardController[];
  cardWidth: number;
}) {
  const [scroller] = useState(() => new ScrollController());
  const strip = useRef<HTMLDivElement>(null);
  // The scroller is attached to the element before the family controller receives it, so it is
  // ready for use by then. Cleanup removes the listener and detaches before giving up the slot.
  // The listener is passive, as it only reports scrollLeft and never blocks scrolling.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const detach = scroller.attach(el);
    controller.scrollController = scroller;
    const onScroll = () => controller.scrollListener(el.scrollLeft);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      detach();
      if (controller.scrollController === scroller) controller.scrollController = null;
    };
  }, [controller, scroller]);
  const ui = NXRServices.find(NXRCommonUIService);
  return (
    <SingleExposureListener
      scrollDirection="horizontal"
      exposureReferee={exposureReferee}
      scrollController={scroller}
      exposureStartCallback={(e) => controller.onChildExposure({ index: e.itemIndex })}
      exposureEndCallback={(e) => controller.onChildExposureEnd({ index: e.itemIndex })}
    >
      <div
        ref={strip}
        className={styles.strip}
        style={{ height: h(310) }}
        data-sliver="list"
        data-testid="family-strip"
      >
        {cards.map((card, i) => (
          <div
            key={card.heroTag}
            className={styles.card}
            data-exposure-index={i}
            data-family-card={card.card.id ?? ""}
            style={{ width: cardWidth, marginRight: w(10) }}
          >
            {ui.nxrItemWidget(card)}
          </div>
        ))}
      </div>
    </SingleExposureListener>
  );
}
