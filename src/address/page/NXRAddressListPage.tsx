// The address book on "/addressList": the shopper's saved addresses under "My Address", pulled down to
// refresh, with "ADD NEW ADDRESS" at the bottom. Opened to pick an address, a tapped card is the result.
import { useMemo } from "react";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../service/NXRServices";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { h, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { addressListPageId, NXRAddressListController } from "../controller/NXRAddressListController";
import { AddressListItemWidget } from "../widget/AddressListItemWidget";
import { AddressListSkeleton } from "../widget/AddressListSkeleton";
import styles from "./NXRAddressListPage.module.css";

export function NXRAddressListPage() {
  const route = useRoute();
  const c = useController(
    NXRAddressListController,
    () => new NXRAddressListController(route.parameters),
    `NXRAddressListPage_${route.id}`,
  );
  const header = useMemo(() => NXRServices.find(NXRCommonUIService).refreshDropHeader(), []);
  return (
    <div className={styles.page} data-page-name="NXRAddressListPage" data-testid="address-list-page">
      <NXRAppBar title={tr("My Address")} />
      <div className={styles.list}>
        <PullToRefresh
          controller={c.refreshController}
          onRefresh={() => void c.refreshData()}
          header={(status) => header.buildContent(status)}
          headerHeight={header.height}
        >
          <ListArea c={c} />
        </PullToRefresh>
      </div>
      <div className={styles.bottomBar} style={{ height: h(80) }} data-testid="address-list-add">
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.stylePlain}
          title="ADD NEW ADDRESS"
          onTap={() => c.onTapAddNewAddress()}
          buttonWidth={ScreenUtil.screenSize.width - w(30)}
        />
      </div>
    </div>
  );
}

NXRAddressListPage.displayName = "NXRAddressListPage";
NXRAddressListPage.pageId = addressListPageId;

function ListArea({ c }: { c: NXRAddressListController }) {
  const status = useRx(c.emptyStatus);
  const skeleton = useRx(c.showSkeleton);
  const items = useRx(c.addressItems);
  if (status === NXREmptyStatusType.Idle && skeleton) return <AddressListSkeleton />;
  if (status !== NXREmptyStatusType.Idle) {
    // The same blank page for an empty book and for a failure; pulling down retries.
    const config = c.getCustomizedEmptyStatusConfig();
    return (
      <div className={styles.scroll} data-empty-status={status}>
        <div style={{ paddingTop: h(200), fontSize: sp(14) }}>
          {NXRServices.find(NXRCommonUIService).blankPageWidget(config)}
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.scroll}
      data-testid="address-list"
      style={{ padding: `${w(10)}px ${w(10)}px ${w(110)}px`, rowGap: w(5) }}
    >
      {items.map((item) => (
        <AddressListItemWidget
          key={item.address.id ?? `${item.address.addressLineOne}-${item.address.postCode}`}
          item={item}
          canDelete={c.canDelete}
          showCheckBox={c.showCheckBox}
          isSelected={c.isSelected(item)}
        />
      ))}
    </div>
  );
}
