// One return ticket's cards in a pull-to-refresh list; any failure shows the error view instead.
import { useMemo } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../../common/widget/NXRAppBar";
import { NXRServices } from "../../../service/NXRServices";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { PullToRefresh } from "../../../toolkit/PullToRefresh";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import {
  type ReturnsDetailCellController,
  ReturnsItemInfoCellController,
  ReturnsPayInfoCellController,
  ReturnsProgressInfoCellController,
} from "../controller/NXRReturnsDetailCellControllers";
import { NXRReturnsDetailController } from "../controller/NXRReturnsDetailController";
import {
  NXRReturnsItemInfoCell,
  NXRReturnsPayInfoCell,
  NXRReturnsProgressInfoCell,
  NXRReturnsTicketInfoCell,
} from "../widget/NXRReturnsDetailCells";
import styles from "./NXRReturnsDetailPage.module.css";

function Cell({ c }: { c: ReturnsDetailCellController }) {
  if (c instanceof ReturnsItemInfoCellController) return <NXRReturnsItemInfoCell c={c} />;
  if (c instanceof ReturnsPayInfoCellController) return <NXRReturnsPayInfoCell c={c} />;
  if (c instanceof ReturnsProgressInfoCellController) return <NXRReturnsProgressInfoCell c={c} />;
  return <NXRReturnsTicketInfoCell c={c} />;
}

export function NXRReturnsDetailPage() {
  const route = useRoute();
  const c = useController(
    NXRReturnsDetailController,
    () => new NXRReturnsDetailController(route.parameters.detailId),
    `NXRReturnsDetailPage_${route.id}`,
  );
  useRx(c.emptyStatus);
  const cells = useRx(c.cells);
  const header = useMemo(() => NXRServices.find(NXRCommonUIService).refreshDropHeader(), []);
  return (
    <div className={styles.page} data-page-name="NXRReturnsDetailPage">
      <NXRAppBar title={tr("Order Detail")} />
      <div className={styles.body}>
        {c.showEmptyStatus ? (
          c.emptyStatusPlainScrollView
        ) : (
          <PullToRefresh
            controller={c.refreshController}
            onRefresh={() => void c.refreshData()}
            header={(s) => header.buildContent(s)}
            headerHeight={header.height}
          >
            <div className={styles.list} data-testid="returns-cells">
              {cells.map((cell, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cards are rebuilt whole on every reply
                <Cell key={i} c={cell} />
              ))}
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
