// The quick bag bar a product or collection page shows in place of its own bar: the bag's total, and a tap
// opens the bag. It shows while the bag has a selected price and at least one selected item.
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";

export interface QuickShoppingCartBarProps {
  /** The page's tracking type, "ProductPage" on the product page. */
  readonly page: string;
  readonly itemName: string;
}

export function QuickShoppingCartBar({ page, itemName }: QuickShoppingCartBarProps) {
  const cart = NXRServices.find(NXRShoppingCartService);
  const source = useRx(cart.cartDataSource);
  const price = source?.resp?.data?.cartSelectedPrice;
  const total = price?.discountedPrice ?? "";
  if (!price || total === "" || (price.selectedCount ?? 0) < 1) return null;
  return (
    <button
      type="button"
      data-quick-cart-bar={itemName}
      data-page={page}
      onClick={() => void NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }))}
      style={{
        display: "flex",
        width: "100%",
        justifyContent: "space-between",
        alignItems: "center",
        padding: "0 15px",
        height: 59,
        background: "#ffffff",
        border: "none",
        boxShadow: "0 -2px 8px rgba(0,0,0,0.08)",
        fontSize: sp(14),
        cursor: "pointer",
      }}
    >
      <span>{tr("Total")}</span>
      <NXRPriceWidget price={total} fontSize={sp(16)} color={0xff222222} bold preformatted />
    </button>
  );
}
