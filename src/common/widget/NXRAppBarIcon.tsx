// The icon button at either end of an app bar, with an optional red count point.
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { r, sp } from "../../toolkit/ScreenUtil";
import { iconName } from "./controlNames";
import styles from "./NXRAppBar.module.css";

export const defaultAppBarIcon = "images/nxr_arrow_back.png";
/** The bar icons are drawn for a 24 × 24 slot. */
export const appBarIconSize = 24;

export interface NXRAppBarIconProps {
  /** Asset path; empty means the back arrow. */
  readonly icon?: string;
  readonly onTap: () => void;
  /** What a screen reader says for the button; the icon's purpose when absent. */
  readonly label?: string;
  readonly count?: number | null;
  /** Radius-scaled space around the image on every side. */
  readonly padding?: number;
  /** The image's side, 24 by default. */
  readonly size?: number;
  /** A colour the image is drawn in, e.g. 0xff323232. */
  readonly tint?: number;
  readonly testId?: string;
}

export function NXRAppBarIcon({
  icon = "",
  onTap,
  label: name,
  count,
  padding = 0,
  size = appBarIconSize,
  tint,
  testId,
}: NXRAppBarIconProps) {
  const label = String(count ?? 0);
  const oneCharacter = label.length === 1;
  const asset = icon === "" ? defaultAppBarIcon : icon;
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ padding: r(padding) }}
      data-app-bar-icon={asset}
      data-testid={testId}
      aria-label={name ?? iconName(asset)}
      onClick={onTap}
    >
      <NXRAssetImage name={asset} width={size} height={size} tint={tint} />
      {(count ?? 0) >= 1 ? (
        <span
          className={styles.countPoint}
          style={{ width: oneCharacter ? 15 : 18, fontSize: sp(oneCharacter ? 10 : 9) }}
          data-count-point={label}
        >
          {label}
        </span>
      ) : null}
    </button>
  );
}
