// One card of the address book: holder and phone, the post code on the Japanese and Korean sites, the two
// address lines with the selection radio, then the default badge and hint beside the delete and edit icons.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { isJapanSite, isKoreaSite } from "../../utils/RegionUtils";
import type { NXRAddressItem } from "../model/NXRAddressItem";
import styles from "./AddressListItemWidget.module.css";

/**
 * Draws one address and hands taps back through the callbacks the item itself carries. The outer
 * component decides from the site whether the post-code row exists, then gives the item to three
 * private parts: the holder, the address lines and the bottom row. Delete rights and selection
 * arrive as props, while the second and third address lines are live values to which the middle
 * part subscribes. A tap on the card selects the address, so the two icon buttons inside it must
 * keep their clicks from reaching the card.
 */
export interface AddressListItemWidgetProps {
  item: NXRAddressItem;
  canDelete: boolean;
  showCheckBox: boolean;
  isSelected: boolean;
}

/**
 * With showCheckBox false, isSelected has no effect: data-selected is undefined, which React
 * leaves out of the markup, and no radio is drawn. With it true, the attribute reads "true" or
 * "false" and the radio's image follows it.
 */
export function AddressListItemWidget({
  item,
  canDelete,
  showCheckBox,
  isSelected,
}: AddressListItemWidgetProps) {
  // Asked again on each render, but nothing here subscribes to the site, so a change of site alone
  // does not redraw a card already shown.
  const showPostCode = isJapanSite() || isKoreaSite();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card is a tap area holding its own icon buttons
    // biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed
    <div
      className={styles.item}
      data-address-item={item.address.id ?? ""}
      data-selected={showCheckBox ? String(isSelected) : undefined}
      onClick={() => item.onSelect(item)}
    >
      <NXRCard padding={0} margin={0}>
        <div className={styles.parts} style={{ padding: `0 ${w(10)}px`, gap: w(10) }}>
          <UserInfo item={item} />
          {showPostCode ? (
            <div style={NXRAppTheme.textStyle("titleMedium")} data-address-postcode="">
              {item.postCode}
            </div>
          ) : null}
          <AddressInfo item={item} showCheckBox={showCheckBox} isSelected={isSelected} />
        </div>
        <div className={styles.divider} style={{ margin: `${w(10)}px ${w(10)}px 0` }} />
        <HintAndButton item={item} canDelete={canDelete} />
      </NXRCard>
    </div>
  );
}

/**
 * Both texts come from the item already formed for the site. In the test the same person reads
 * "Sato Hana 様" with "TEL：9012345678" on site 26, and "Hana Sato" with "+819012345678" on site 10.
 */
function UserInfo({ item }: { item: NXRAddressItem }) {
  return (
    <div className={styles.userInfo} style={{ columnGap: w(10), rowGap: w(5), paddingTop: w(10) }}>
      <span style={NXRAppTheme.textStyle("titleMedium")} data-address-name="">
        {item.name}
      </span>
      <span className={styles.phone} style={{ fontSize: sp(11) }} data-address-phone="">
        {item.phone}
      </span>
    </div>
  );
}

function AddressInfo({
  item,
  showCheckBox,
  isSelected,
}: {
  item: NXRAddressItem;
  showCheckBox: boolean;
  isSelected: boolean;
}) {
  // Read through useRx so that a line whose text changes after the first drawing redraws this part
  // alone, without the parent passing anything new.
  const second = useRx(item.secondLine);
  const third = useRx(item.thirdLine);
  return (
    <div className={styles.addressInfo} style={{ columnGap: w(18) }}>
      <div className={styles.lines} style={{ fontSize: sp(13) }}>
        <div data-address-line="2">{second}</div>
        <div data-address-line="3">{third}</div>
      </div>
      {showCheckBox ? (
        <span data-address-radio={isSelected ? "selected" : "normal"}>
          <NXRAssetImage
            name={isSelected ? "images/radio_select_new.png" : "images/icon_radio_normal.png"}
            width={r(18)}
            height={r(18)}
          />
        </span>
      ) : null}
    </div>
  );
}

function HintAndButton({ item, canDelete }: { item: NXRAddressItem; canDelete: boolean }) {
  // Either default is enough for the badge, and the hint tells which one it is: an address that is
  // the default for billing only gets the badge and "Billing Address".
  const isDefault = item.isDefaultShipping || item.isDefaultBilling;
  return (
    <div className={styles.bottomRow} style={{ padding: `${w(5)}px ${w(10)}px ${w(10)}px`, gap: w(5) }}>
      {isDefault ? (
        <span
          className={styles.badge}
          style={{ fontSize: sp(10), padding: `${w(1)}px ${w(4)}px` }}
          data-address-badge=""
        >
          {tr("Default")}
        </span>
      ) : null}
      <span className={styles.hint} style={{ fontSize: sp(10) }} data-address-hint="">
        {item.defaultHint()}
      </span>
      {canDelete ? (
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("Delete_abb")}
          data-address-delete=""
          onClick={(e) => {
            // Without this the click would bubble to the card's onClick, and the address being
            // deleted would be selected too.
            e.stopPropagation();
            item.onDelete(item);
          }}
        >
          <NXRAssetImage name="images/address_delete.png" width={r(18)} height={r(18)} tint={0xff333333} />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.icon}
        style={{ marginLeft: w(20) }}
        aria-label={tr("Edit")}
        data-address-edit=""
        onClick={(e) => {
          // As with delete, opening the editor must not also select the card. This button does not
          // depend on canDelete, so an address that can't be deleted can still be edited.
          e.stopPropagation();
          item.onEdit(item);
        }}
      >
        <NXRAssetImage name="images/address_edit.png" width={r(18)} height={r(18)} />
      </button>
    </div>
  );
}
