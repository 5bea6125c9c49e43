// The address card of the order page: the title, then the address (laid out per site) or "Add New Address".
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { isJapanSite, isKoreaSite } from "../../utils/RegionUtils";
import type { ConfirmAddressCellController } from "../controller/ConfirmAddressCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, Chevron, darkText } from "./OrderConfirmWidgets";

const line = (text: string, size: number, name: string) => (
  <div data-address-line={name}>
    <NXRText text={text} style={{ fontSize: sp(size), fontWeight: 600, color: cssColor(darkText) }} />
  </div>
);

function CommonColumn({ c }: { c: ConfirmAddressCellController }) {
  const street = useRx(c.displayAddress);
  const city = useRx(c.cityLine);
  const name = useRx(c.userName);
  const phone = useRx(c.phoneNumber);
  return (
    <div className={`${styles.column} ${styles.fill}`} data-address-layout="common">
      {line(street, 12, "street")}
      {line(city, 12, "city")}
      {line(`${name}  ${phone}`, 10, "name")}
    </div>
  );
}

function EastAsiaColumn({ c }: { c: ConfirmAddressCellController }) {
  const name = useRx(c.userName);
  const phone = useRx(c.phoneNumber);
  const postCode = useRx(c.postCode);
  const asia = useRx(c.asiaAddressLine);
  const two = useRx(c.addressLineTwo);
  return (
    <div className={`${styles.column} ${styles.fill}`} data-address-layout="eastAsia">
      {line(`${name}  ${phone}`, 12, "name")}
      {line(postCode, 12, "postCode")}
      {line(asia, 12, "asia")}
      {isJapanSite() ? line(two, 12, "lineTwo") : null}
    </div>
  );
}

export function NXRConfirmAddressCell({ controller: c }: { controller: ConfirmAddressCellController }) {
  const hasAddress = useRx(c.hasAddress);
  const eastAsia = isJapanSite() || isKoreaSite();
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.card}`}
      data-testid="confirm-address-cell"
      onClick={() => c.onTap(c)}
      style={{ cursor: "pointer" }}
    >
      <CellTitle text={tr(c.title)} />
      <div className={styles.row} style={{ marginTop: 8 }}>
        <NXRAssetImage name="images/orderconfirm_location.png" width={18} height={18} />
        {!hasAddress ? (
          <div className={styles.fill} data-address-layout="none">
            <NXRText text={tr("Add New Address")} style={{ fontSize: sp(12), color: cssColor(darkText) }} />
          </div>
        ) : eastAsia ? (
          <EastAsiaColumn c={c} />
        ) : (
          <CommonColumn c={c} />
        )}
        <Chevron />
      </div>
    </button>
  );
}
