// The bag button of the favourites page: the bag picture with the bag count at its top-right corner.
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { r } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import { bagName } from "./controlNames";

/** The badge's distance from the right edge: a wider text sits nearer to it. */
export function bagBadgeRight(text: string): number {
  return [...text].length <= 1 ? r(7) : r(3);
}

export function BagIcon({ onTap }: { onTap: () => void }) {
  const text = useRx(NXRServices.find(NXRShoppingCartService).cartNumberText);
  const badge = NXRServices.find(NXRCommonUIService).getBadge(text);
  return (
    <button
      type="button"
      data-bag-icon=""
      aria-label={bagName(text)}
      onClick={onTap}
      style={{
        position: "relative",
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "block", padding: r(10) }}>
        <img src={assetUrl("images/home_nav_bag.png")} alt="" height={36} style={{ display: "block" }} />
      </span>
      {badge.view ? (
        <span
          data-bag-icon-badge={text}
          style={{ position: "absolute", top: r(7), right: bagBadgeRight(text) }}
        >
          {badge.view}
        </span>
      ) : null}
    </button>
  );
}
