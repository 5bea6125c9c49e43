// A product-row floor: the title with its link and subtitle over a sideways row of product cards.
import { type ReactNode, useState } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { exposureReferee } from "../../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../../common/widget/exposure/SingleExposureListener";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { r, ScreenUtil, sp } from "../../../toolkit/ScreenUtil";
import { ScrollController } from "../../../toolkit/ScrollController";
import { useRx } from "../../../toolkit/useRx";
import type { HomeHListFloorController } from "../../controller/floor_controllers/HomeHListFloorController";
import styles from "./HomeHListFloorWidget.module.css";

export function HomeHListFloorWidget({ controller }: { controller: HomeHListFloorController }) {
  // The initializer function runs once per mount, so re-renders keep the same controller. That
  // matters because the exposure listener and the scrolling element's ref below must share one
  // instance.
  const [scroller] = useState(() => new ScrollController());
  const floor = controller.floorData;
  // The floor's link opens the page of the first entry; a missing or empty list leaves this
  // undefined.
  const first = floor.data?.data?.[0];
  return (
    <HomeHListTitle
      title={floor.data?.title}
      subTitle={floor.style}
      linkText={floor.linkText}
      onLink={() => {
        // Without a url the tap does nothing, and a missing urlType is passed on as 0.
        if (first?.url) NXRServices.find(NXRRouteService).gotoDetailPage(first.url, first.urlType ?? 0);
      }}
      content={<HomeHListRow controller={controller} scroller={scroller} />}
    />
  );
}

/**
 * Stacks the title row, the optional subtitle and the content, which it places as given without
 * knowing that it is a row of cards.
 */
function HomeHListTitle(props: {
  title?: string;
  subTitle?: string;
  linkText?: string;
  onLink: () => void;
  content: ReactNode;
}) {
  const { title, subTitle, linkText } = props;
  // A missing or empty title drops the link and subtitle too, even when they have text, and leaves
  // the bare content without the wrapping block.
  if (!title) return <>{props.content}</>;
  // The texts keep the page's side margin, as the other floors' do; the row of cards still runs edge to edge.
  const inset = { paddingLeft: r(16), paddingRight: r(16) };
  return (
    <div className={subTitle ? styles.titleBlockStart : styles.titleBlock} data-hlist-title="">
      <div className={styles.titleRow} style={inset}>
        <div className={styles.title}>
          <NXRText text={title} style={NXRAppTheme.textStyle("titleLarge")} />
        </div>
        {linkText ? (
          <button type="button" className={styles.link} data-hlist-link="" onClick={props.onLink}>
            <NXRText text={linkText} style={{ fontSize: sp(11), textDecoration: "underline" }} />
          </button>
        ) : null}
      </div>
      {subTitle ? (
        <div className={styles.subTitle} style={inset}>
          <NXRText text={subTitle} maxLines={1} softWrap={false} overflow="ellipsis" />
        </div>
      ) : null}
      {props.content}
    </div>
  );
}

/**
 * Reads the cards through useRx here rather than in the parent, which keeps the title block out of
 * this component's own updates.
 */
function HomeHListRow({
  controller,
  scroller,
}: {
  controller: HomeHListFloorController;
  scroller: ScrollController;
}) {
  const cards = useRx(controller.cards);
  // With no cards neither the listener nor the scrolling element is mounted, so the scroller has
  // no element from this row; a title above it still shows.
  if (cards.length === 0) return null;
  const ui = NXRServices.find(NXRCommonUIService);
  // A card takes 40% of the screen width, so 390 gives 156 and about two and a half cards fit in
  // view.
  const width = ScreenUtil.screenSize.width * 0.4;
  // The listener and the row share the scroller. The itemIndex it reports goes to the controller
  // unchanged, so the position written on each card must stay its index in the cards array.
  return (
    <SingleExposureListener
      scrollDirection="horizontal"
      exposureReferee={exposureReferee}
      scrollController={scroller}
      exposureStartCallback={(i) => controller.onChildExposureStart(i.itemIndex)}
      exposureEndCallback={(i) => controller.onChildExposureEnd(i.itemIndex)}
    >
      <div ref={scroller.ref} className={styles.row} data-sliver="list" data-testid="home-hlist-row">
        {cards.map((card, i) => {
          // Writes the width into the controller's own card object during render. It has to happen
          // before nxrItemWidget gets the card, so that the card carries the same width as the box
          // around it.
          card.cardWidth = width;
          return (
            <div
              key={card.heroTag}
              className={styles.card}
              data-exposure-index={i}
              style={{ width, marginLeft: i === 0 ? 0 : 10 }}
            >
              {ui.nxrItemWidget(card)}
            </div>
          );
        })}
      </div>
    </SingleExposureListener>
  );
}
