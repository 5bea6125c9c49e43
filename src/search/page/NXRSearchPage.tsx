// The search page: the box in the app bar, then the recent searches, the hot words and the trending strip.

import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { dropFocus } from "../../toolkit/FocusNode";
import type { Route } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { identityHashCode } from "../../utils/identityHashCode";
import { NXRSearchController } from "../controller/NXRSearchController";
import { CrossRecommend } from "../widget/CrossRecommend";
import { NXRSearchTitleCell } from "../widget/NXRSearchTitleCell";
import { NXRTagCell } from "../widget/NXRTagCell";
import styles from "./NXRSearchPage.module.css";

/** Each page on the stack has its own controller. */
const pageTag = (route: Route): string => String(identityHashCode(route));

export function NXRSearchPage() {
  const route = useRoute();
  const controller = useController(
    NXRSearchController,
    () => new NXRSearchController({ parameters: route.parameters }),
    pageTag(route),
  );
  const sections = useRx(controller.sections);
  const cards = useRx(controller.trendingCards);
  return (
    <div className={styles.page} data-page-name="NXRSearchPage">
      <NXRAppBar titleSpacing={0} titleView={<NXRSearchTitleCell controller={controller} />} />
      {/* A tap that no control takes closes the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the body only drops the focus. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here. */}
      <div
        ref={controller.scrollController.ref}
        className={styles.body}
        data-testid="search-body"
        onScroll={() => controller.onListScroll()}
        onClick={(e) => {
          if (e.target === e.currentTarget || !(e.target as Element).closest("button,input,[role=link]"))
            dropFocus();
        }}
      >
        {sections.map((section) => (
          <NXRTagCell key={identityHashCode(section)} controller={section} />
        ))}
        {cards.length > 0 ? (
          <div style={{ paddingLeft: w(10), paddingTop: w(20) }}>
            <CrossRecommend
              cards={cards}
              title={tr("Trending Products")}
              exposure={(i) => controller.exposure(i)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
