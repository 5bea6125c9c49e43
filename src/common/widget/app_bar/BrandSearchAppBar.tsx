// The brand bar whose title is the search box of the page.
import type { ReactNode } from "react";
import type { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { r } from "../../../toolkit/ScreenUtil";
import { BrandAppBar } from "./BrandAppBar";
import type { BrandIconStyle } from "./BrandIconStyle";
import { NavSearchBoxWidget } from "./NavSearchBoxWidget";

export interface BrandSearchAppBarProps {
  readonly pageType: TrackingPageType;
  readonly actions?: readonly ReactNode[];
  readonly hasShadow?: boolean;
  readonly height?: number;
  readonly iconStyle?: BrandIconStyle;
  /**
   * In pixels, taken as given: only the default of 16 goes through r.
   */
  readonly searchBoxLeftSpacing?: number;
  /** Only with actions: without them the box reaches the bar's own padding. */
  readonly searchBoxRightSpacing?: number;
}

export function BrandSearchAppBar(props: BrandSearchAppBarProps) {
  // Props left out stay undefined here and get their defaults in BrandAppBar, so those values are
  // kept in one place.
  const { pageType, actions, hasShadow, height, iconStyle } = props;
  const left = props.searchBoxLeftSpacing ?? r(16);
  // An empty list counts as no actions: the right spacing is then 0, even if the caller passed
  // one. With at least one action it is the caller's value, or r(16) when that is absent. An
  // explicit 0 is kept on either side, since only null and undefined fall back.
  const right = actions !== undefined && actions.length > 0 ? (props.searchBoxRightSpacing ?? r(16)) : 0;
  return (
    <BrandAppBar
      actions={actions}
      hasShadow={hasShadow}
      height={height}
      iconStyle={iconStyle}
      title={
        <div
          style={{ flex: 1, minWidth: 0, padding: `${r(3)}px ${right}px 0 ${left}px` }}
          data-search-box-slot=""
        >
          <NavSearchBoxWidget pageType={pageType} />
        </div>
      }
    />
  );
}
