// The impression listeners on a demo page: a banner box, a two-column grid of demo cards and a horizontal strip
// under its own listener, logged as "start s/i" and "end s/i after N ms". The same page under the refresh
// list (pull down, early loading of 20 more cards), and a windowed grid of 1,000 cards.
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { ImpressionsController, impressionLog, LONG_CARDS, STRIP_ITEMS } from "./ImpressionsController";
import styles from "./ImpressionsPanel.module.css";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Shows one controller's demo cards in three layouts and prints what the exposure callbacks
 * report. The panel component holds the chosen mode and wraps the page in a vertical listener; the
 * page picks the scrolling layout, and two of the three layouts share the same banner, grid and
 * strip. Each layout is handed the controller's one page scroller, which the outer listener is
 * given too. Reports go through the controller into a log that lives at module level, and the
 * panel redraws from that log.
 */
type Mode = "sections" | "refresh" | "long";

const pictureNames = ["hoodie-clay", "leggings-sage", "tank-ink", "ad-new-in"];
/**
 * The names repeat in turn: index 5 gives 5 % 4 = 1, so card 5 shows "leggings-sage". The gateway
 * is read on each call rather than once when the module loads.
 */
const picture = (i: number) =>
  `${RuntimeHosts.get().gateway}/pictures/${pictureNames[i % pictureNames.length]}-342x.jpg`;

/**
 * The index is written on the element as data, so the number in the caption and the one in the
 * markup agree. Native image dragging is off, so a mouse drag that begins on a picture does not
 * pick the picture up.
 */
function DemoCard({ index }: { index: number }) {
  return (
    <div className={styles.card} data-exposure-index={index}>
      <img className={styles.picture} src={picture(index)} alt="" loading="lazy" draggable={false} />
      <span>Card {index}</span>
    </div>
  );
}

/** The panel's controller lives while the panel shows; a remount in development keeps it. */
function usePanelController(): ImpressionsController {
  // The empty dependency list keeps one controller across renders, and with it the card count, the
  // scrollers and the first-screen state.
  const controller = useMemo(() => new ImpressionsController(), []);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // React's development check runs this effect, its cleanup and the effect again in direct
    // succession. The second run cancels the close that the cleanup has just scheduled.
    clearTimeout(closing.current);
    return () => {
      // Closing waits for a zero-delay timer instead of happening at once. On a real unmount no
      // effect run follows to cancel it, so the controller closes a moment later; closing directly
      // would leave a development remount with a closed controller.
      closing.current = setTimeout(() => controller.close(), 0);
    };
  }, [controller]);
  return controller;
}

/**
 * With zero cards the grid element is still rendered, just empty, so the strip's box stays the
 * third section and does not move up.
 */
function Sections({ controller, cards }: { controller: ImpressionsController; cards: number }) {
  const cells: ReactNode[] = [];
  for (let i = 0; i < cards; i++) cells.push(<DemoCard key={i} index={i} />);
  const strip: ReactNode[] = [];
  // Pictures are shifted by one against the grid: strip item 0 shows "leggings-sage" while card 0
  // shows "hoodie-clay".
  for (let i = 0; i < STRIP_ITEMS; i++)
    strip.push(
      <div key={i} className={styles.stripItem} data-exposure-index={i}>
        <img className={styles.picture} src={picture(i + 1)} alt="" loading="lazy" draggable={false} />
        <span>Strip {i}</span>
      </div>,
    );
  // The strip has its own listener, scroller and callbacks inside the outer listener. Its guard
  // keys are offset by 1,000,000: strip item 3 uses 1,000,003, while card 3 reported under section
  // 1 uses 10,003, so neither suppresses the other's first report.
  return (
    <>
      <div data-sliver="box" className={styles.banner}>
        Banner
      </div>
      <div data-sliver="grid" className={styles.grid}>
        {cells}
      </div>
      <div data-sliver="box" className={styles.stripBox}>
        <SingleExposureListener
          scrollDirection="horizontal"
          exposureReferee={exposureReferee}
          scrollController={controller.stripScroller}
          exposureStartCallback={controller.onStripStart}
          exposureEndCallback={controller.onStripEnd}
        >
          <div
            ref={controller.stripScroller.ref}
            data-sliver="list"
            className={styles.strip}
            data-testid="impressions-strip"
          >
            {strip}
          </div>
        </SingleExposureListener>
      </div>
    </>
  );
}

/**
 * The card count is subscribed to here and not in the panel, so this component follows a finished
 * refresh or load by itself.
 */
function Page({ controller, mode }: { controller: ImpressionsController; mode: Mode }) {
  const cards = useRx(controller.cardCount);
  // The header and footer are built once per mount. The hook stands above the mode checks because
  // React needs the same hooks in the same order on each render.
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter()] as const;
  }, []);
  // This layout ignores the card count, so emptying the grid changes nothing here. 1,000 cards in
  // two columns make 500 rows, about 75,000 pixels at the estimated 150 each. The total is also
  // put on the canvas element, since a windowed list does not hold all its cards at once.
  if (mode === "long")
    return (
      <WindowedList
        itemCount={LONG_CARDS}
        columns={2}
        estimateRowExtent={() => 150}
        renderItem={(i) => <DemoCard index={i} />}
        viewportRef={controller.pageScroller.ref}
        canvasAttributes={{ "data-sliver": "grid", "data-child-count": String(LONG_CARDS) }}
      />
    );
  // The refresh controller passed here is the one that refresh() and loadMore() report their
  // outcome to after the demo delay. Loads that succeed take the count from 30 to 50, 70 and 90,
  // where the footer is told there is no more data; a successful refresh returns it to 30.
  if (mode === "refresh")
    return (
      <SliverRefreshListener
        controller={controller.refreshController}
        enablePullUp
        header={header}
        footer={footer}
        onRefresh={() => controller.refresh()}
        onLoading={() => controller.loadMore()}
        scrollController={controller.pageScroller}
      >
        <Sections controller={controller} cards={cards} />
      </SliverRefreshListener>
    );
  return (
    <div ref={controller.pageScroller.ref} className={styles.scroller}>
      <Sections controller={controller} cards={cards} />
    </div>
  );
}

export default function ImpressionsPanel() {
  const controller = usePanelController();
  const [mode, setMode] = useState<Mode>("sections");
  const version = useRx(controller.listVersion);
  // Both failure switches are observed because the controller turns them off itself after one
  // failed attempt, and the button captions have to follow.
  const failRefresh = useRx(controller.failNextRefresh);
  const failLoad = useRx(controller.failNextLoad);
  const log = useRx(impressionLog);
  const modes: [Mode, string][] = [
    ["sections", "Sections"],
    ["refresh", "Refresh list"],
    ["long", "1,000 cards"],
  ];
  // The listener's key joins mode and version, so going from "sections-0" to "sections-1" discards
  // it and mounts a new one with fresh state. The controller sits above the key and survives.
  // Clearing the log only empties the lines and resets neither the listener nor the first-screen
  // guard.
  return (
    <KitSection id="impressions" title="Impression listeners">
      <div className={styles.modes}>
        {modes.map(([id, title]) => (
          <KitButton key={id} id={`mode-${id}`} onClick={() => setMode(id)}>
            {mode === id ? `• ${title}` : title}
          </KitButton>
        ))}
      </div>
      <div className={styles.modes}>
        <KitButton id="rebuild-list" onClick={() => controller.rebuild()}>
          Rebuild list
        </KitButton>
        <KitButton id="fail-refresh" onClick={() => (controller.failNextRefresh.value = !failRefresh)}>
          {failRefresh ? "Next refresh fails" : "Fail next refresh"}
        </KitButton>
        <KitButton id="fail-load" onClick={() => (controller.failNextLoad.value = !failLoad)}>
          {failLoad ? "Next load fails" : "Fail next load"}
        </KitButton>
        <KitButton id="empty-grid" onClick={() => controller.emptyGrid()}>
          Empty grid
        </KitButton>
        <KitButton id="clear-log" onClick={() => impressionLog.clear()}>
          Clear log
        </KitButton>
      </div>
      <div className={styles.page} data-testid="impressions-page" data-mode={mode}>
        <SliverExposureListener
          key={`${mode}-${version}`}
          exposureReferee={exposureReferee}
          exposureStartCallback={controller.onStart}
          exposureEndCallback={controller.onEnd}
          scrollEndCallback={controller.exposureScrollCallback}
          scrollController={controller.pageScroller}
        >
          <Page controller={controller} mode={mode} />
        </SliverExposureListener>
      </div>
      <div className={styles.log} data-testid="impressions-log">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: log lines repeat; their place is their identity
          <div key={i} data-log-line="">
            {line}
          </div>
        ))}
      </div>
    </KitSection>
  );
}
