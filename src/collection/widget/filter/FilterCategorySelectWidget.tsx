// A two-level category group: one row per sub-category with its expand mark, name, badge of chosen options and
// a check box that chooses or clears them all; an expanded sub-category shows its options as chips below.
import type { NXRFilterController } from "../../../common/filter_menu/NXRFilterController";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRIcon } from "../../../toolkit/NXRIcons";
import { r, sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { FilterLabelSelectWidget } from "./FilterLabelSelectWidget";
import styles from "./FilterPanel.module.css";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

/** Icon-font glyphs of an expanded and a collapsed sub-category. */
const expandedGlyph = 59008;
const collapsedGlyph = 59006;

/** The drop-down box of a category group. */
export const categoryDropDownBoxHeight = () => w(160);

/** The badge is wider once the group's total passes 10. */
export function categoryBadgeSide(groupSelectedText: string): number {
  return Number.parseInt(groupSelectedText, 10) > 10 ? w(20) : w(14);
}

export function FilterCategorySelectWidget({
  position,
  group,
}: {
  position: NXRFilterDisplayPosition;
  group: NXRFilterController;
}) {
  const subs = useRx(group.subFilterControllers);
  const open = useRx(group.isOpen);
  const total = useRx(group.selectedText);
  if (subs.length === 0) return null;
  if (position === NXRFilterDisplayPosition.Drawer && !open) return null;
  const rows = (
    <div data-filter-categories={group.value}>
      {subs.map((sub, i) => (
        <SubCategory key={sub.id || i} sub={sub} badgeSide={categoryBadgeSide(total)} />
      ))}
    </div>
  );
  if (position === NXRFilterDisplayPosition.DropDown) {
    return (
      <div
        className={styles.scrollBox}
        style={{ height: categoryDropDownBoxHeight() }}
        data-filter-box="categories"
      >
        {rows}
      </div>
    );
  }
  return rows;
}

function SubCategory({ sub, badgeSide }: { sub: NXRFilterController; badgeSide: number }) {
  const expanded = useRx(sub.isExpanded);
  const badge = useRx(sub.badgeText);
  const all = useRx(sub.allSelected);
  return (
    <div data-filter-subcategory={sub.value} data-expanded={expanded ? "true" : "false"}>
      <div className={styles.subRow} style={{ paddingInline: w(15), minHeight: r(36) }}>
        <button
          type="button"
          className={styles.subToggle}
          style={{ gap: w(6) }}
          data-filter-subcategory-toggle=""
          aria-expanded={expanded}
          onClick={() => {
            sub.isExpanded.value = !sub.isExpanded.value;
          }}
        >
          <NXRIcon codePoint={expanded ? expandedGlyph : collapsedGlyph} size={r(12)} color="#1d1e1f" />
          <span style={{ ...NXRAppTheme.textStyle("bodyMedium"), color: "#1d1e1f" }}>{sub.value}</span>
          {badge !== "" ? (
            <span
              className={styles.badge}
              style={{ width: badgeSide, height: badgeSide, fontSize: sp(11) }}
              data-filter-badge=""
            >
              {badge}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          className={styles.check}
          data-filter-select-all={all ? "checked" : "normal"}
          aria-pressed={all}
          aria-label={sub.value}
          onClick={() => sub.handler?.(sub)}
        >
          <img
            src={assetUrl(all ? "images/ic_check_state_checked.png" : "images/ic_check_state_normal.png")}
            alt=""
            width={r(25)}
            height={r(25)}
          />
        </button>
      </div>
      <FilterLabelSelectWidget
        position={NXRFilterDisplayPosition.Drawer}
        group={sub}
        scrollable={false}
        chipHeight={w(25)}
        forceOpen={expanded}
      />
    </div>
  );
}
