// The feed's tab strip: the floor's title over the tabs, each naming a collection for the feed below.

import { pictureLinkName } from "../../../common/widget/controlNames";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { useRx } from "../../../toolkit/useRx";
import type { HomeWaterFlowTabFloorController } from "../../controller/floor_controllers/HomeWaterFlowTabFloorController";
import { HomeFloorTitleCard } from "../HomeFloorTitleCard";
import styles from "./HomeWaterFlowTabFloorWidget.module.css";

export function HomeWaterFlowTabFloorWidget({ controller }: { controller: HomeWaterFlowTabFloorController }) {
  const selected = useRx(controller.selectedIndex);
  const tabs = controller.entries;
  const strip =
    tabs.length >= 2 ? (
      <div className={styles.strip} data-testid="home-feed-tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the floor's fixed list
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            // A tab the store gave no title still says where it leads.
            aria-label={tab.title ? undefined : pictureLinkName(tab.title)}
            className={styles.tab}
            data-feed-tab={i}
            data-selected={i === selected ? "" : undefined}
            style={{ borderBottomColor: i === selected ? cssColor(0xff1f1f1f) : "transparent" }}
            onClick={() => controller.onSelectIndexAction(i, tab)}
          >
            <NXRText text={tab.title ?? ""} textAlign="center" style={{ fontSize: 14 }} />
          </button>
        ))}
      </div>
    ) : null;
  return <HomeFloorTitleCard title={controller.floorData.data?.title} child={strip} />;
}
