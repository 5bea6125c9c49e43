// The white bar of tab pages that begins with the brand mark, then an optional title view and the actions.
import { Children, type ReactNode } from "react";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { SvgImageWidget } from "../../../NXRBasicComponents/SvgImageWidget";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav } from "../../../toolkit/Navigator";
import { r } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { BrandIconStyle } from "./BrandIconStyle";
import styles from "./NavBar.module.css";

/** Elevation 8 in black at 40/255. */
const shadow = "0 4px 8px rgba(0, 0, 0, 0.157)";

export interface BrandAppBarProps {
  /**
   * Null, undefined and boolean entries are dropped by Children.toArray, so a caller can list an
   * action conditionally. The call also gives the elements their keys.
   */
  readonly actions?: readonly ReactNode[];
  readonly hasShadow?: boolean;
  /**
   * Used as plain pixels for the row and the word mark, while the side padding and the mark's
   * width scale through r.
   */
  readonly height?: number;
  readonly iconStyle?: BrandIconStyle;
  readonly title?: ReactNode;
}

/**
 * The defaults also apply to a prop passed as undefined, and BrandSearchAppBar depends on this
 * when it hands on props that its own caller left out. The title has its own slot between the mark
 * and the actions, and that slot stays in the row even when there is no title.
 */
export function BrandAppBar({
  actions = [],
  hasShadow = false,
  height = 52,
  iconStyle = BrandIconStyle.text,
  title,
}: BrandAppBarProps) {
  // The click is reported first, while the page with the bar is still the current one; then the
  // navigator goes back.
  const onMarkTap = () => {
    NXRServices.find(NXRTrackingService).sendLogoClick();
    Nav.back();
  };
  return (
    <header
      className={styles.brandBar}
      style={{ boxShadow: hasShadow ? shadow : "none" }}
      data-brand-bar={iconStyle}
      data-has-shadow={hasShadow}
    >
      <div className={styles.brandRow} style={{ height, paddingInline: r(16) }}>
        <button
          type="button"
          className={styles.mark}
          data-brand-mark={iconStyle}
          aria-label={tr("Home")}
          onClick={onMarkTap}
        >
          {iconStyle === BrandIconStyle.text ? (
            <img
              src={assetUrl("images/logo_black.png")}
              alt=""
              style={{ width: r(88), height, objectFit: "contain" }}
            />
          ) : (
            SvgImageWidget.asset("images/icon_app_tab_home_selected.svg", r(32), { width: r(32) })
          )}
        </button>
        <div className={styles.title}>{title}</div>
        {Children.toArray(actions)}
      </div>
    </header>
  );
}
