// The cells that draw one filter group, in the drawer or in a drop-down panel: the header, the select view and,
// in a panel, the tools whose clear resets only this group and whose "Done" folds the panel.
import type { NXRDropdownMenuController } from "../../../common/dropdown_menu/NXRDropdownMenuController";
import type { NXRFilterController } from "../../../common/filter_menu/NXRFilterController";
import { moneyText } from "../../../common/widget/NXRMoney";
import { NXRPriceWidget } from "../../../common/widget/NXRPriceWidget";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../../service/NXRServices";
import { RangeSlider } from "../../../toolkit/RangeSlider";
import { r, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { formatNum } from "../../../utils/NXRNumUtil";
import { FilterBottomToolsWidget } from "./FilterBottomToolsWidget";
import { FilterCategorySelectWidget } from "./FilterCategorySelectWidget";
import { FilterColorSelectWidget } from "./FilterColorSelectWidget";
import { FilterHeaderWidget } from "./FilterHeaderWidget";
import { FilterLabelSelectWidget } from "./FilterLabelSelectWidget";
import styles from "./FilterPanel.module.css";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

export interface NXRFilterCellProps {
  group: NXRFilterController;
  dropdownMenuController: NXRDropdownMenuController;
  position: NXRFilterDisplayPosition;
}

function GroupCell({
  group,
  dropdownMenuController,
  position,
  children,
}: NXRFilterCellProps & { children: React.ReactNode }) {
  const inDrawer = position === NXRFilterDisplayPosition.Drawer;
  return (
    <div className={styles.cell} data-filter-cell={group.value}>
      <FilterHeaderWidget group={group} position={position} height={w(30)} />
      {children}
      {inDrawer ? null : (
        <FilterBottomToolsWidget
          height={w(55)}
          onReset={() => group.handler?.(group)}
          onDone={() => dropdownMenuController.hide()}
        />
      )}
    </div>
  );
}

export function NXRFilterLabelCell(props: NXRFilterCellProps) {
  return (
    <GroupCell {...props}>
      <FilterLabelSelectWidget
        position={props.position}
        group={props.group}
        scrollable={props.position !== NXRFilterDisplayPosition.Drawer}
        chipHeight={w(25)}
      />
    </GroupCell>
  );
}

export function NXRFilterColorCell(props: NXRFilterCellProps) {
  return (
    <GroupCell {...props}>
      <FilterColorSelectWidget
        position={props.position}
        group={props.group}
        scrollable={props.position !== NXRFilterDisplayPosition.Drawer}
      />
    </GroupCell>
  );
}

export function NXRFilterCategoryCell(props: NXRFilterCellProps) {
  return (
    <GroupCell {...props}>
      <FilterCategorySelectWidget position={props.position} group={props.group} />
    </GroupCell>
  );
}

/** The price range: both ends as prices over a two-thumb slider; letting go of a thumb applies the range. */
export function NXRFilterPriceCell({
  group,
  position,
}: {
  group: NXRFilterController;
  position: NXRFilterDisplayPosition;
}) {
  const open = useRx(group.isOpen);
  const lowPrice = useRx(group.lowPrice);
  const highPrice = useRx(group.highPrice);
  const maxPrice = useRx(group.maxPrice);
  const low = lowPrice ?? 0;
  const high = highPrice ?? maxPrice;
  return (
    <div className={styles.cell} data-filter-cell={group.value}>
      <FilterHeaderWidget group={group} position={position} height={30} />
      {open ? (
        <div style={{ paddingInline: w(15), paddingBottom: r(10) }} data-filter-price="">
          <div className={styles.priceRow} data-filter-price-values="">
            <NXRPriceWidget price={formatNum(low)} fontSize={sp(12)} color={0xff1d1e1f} />
            <NXRPriceWidget price={formatNum(high)} fontSize={sp(12)} color={0xff1d1e1f} />
          </div>
          <RangeSlider
            min={0}
            max={maxPrice}
            low={low}
            high={high}
            thumbRadius={w(14)}
            trackHeight={2}
            activeColor="#1d1e1f"
            inactiveColor="#dddddd"
            lowLabel={tr("Minimum price")}
            highLabel={tr("Maximum price")}
            valueText={(v) => moneyText(formatNum(v), undefined, NXRServices.find(NXRi18nService))}
            onChanged={(l, h) => {
              group.lowPrice.value = l;
              group.highPrice.value = h;
            }}
            onChangeEnd={() => group.handler?.(group)}
          />
        </div>
      ) : null}
    </div>
  );
}
