// The bag service from the page: reload (silent or not), the last publication in short, the count, the badge
// text and the expiry countdown. The bag's cookies are never shown.
import { NXRServices } from "../../service/NXRServices";
import type { NXRCartDataSource } from "../../service/shopping_cart_service/model/NXRCartDataSource";
import { refreshFromText } from "../../service/shopping_cart_service/model/RefreshFrom";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";

function publication(source: NXRCartDataSource | null): string {
  if (!source) return "(none)";
  const parts = [refreshFromText(source.refreshFrom), `silent ${source.isSilent}`];
  if (source.exception) parts.push(`exception ${source.exception.message}`);
  const resp = source.resp;
  if (resp) {
    parts.push(`code ${resp.code}`);
    parts.push(`${resp.data?.effectiveList?.length ?? 0} lines`);
    parts.push(`groups ${(resp.data?.goodsGroups ?? []).map((g) => g.type ?? "-").join(",")}`);
    parts.push(`${resp.data?.invalidList?.length ?? 0} invalid`);
  }
  return parts.join("; ");
}

export default function BagPanel() {
  const cart = NXRServices.find(NXRShoppingCartService);
  const source = useRx(cart.cartDataSource);
  const count = useRx(cart.cartNumber);
  const badge = useRx(cart.cartNumberText);
  const countdown = useRx(cart.expireCountdown);
  const rows: Array<[string, string]> = [
    ["publication", publication(source)],
    ["count", String(count)],
    ["badge", badge === "" ? "(empty)" : badge],
    ["countdown", countdown ? `${countdown.hour}:${countdown.minute}:${countdown.second}` : "(none)"],
  ];
  return (
    <div data-testid="bagpanel" style={{ fontSize: 12, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <button
          type="button"
          data-testid="bagpanel-reload"
          onClick={() => void cart.refreshShoppingCartData()}
        >
          Reload
        </button>
        <button
          type="button"
          data-testid="bagpanel-reload-loud"
          onClick={() => void cart.refreshShoppingCartData({ isSilent: false })}
        >
          Reload (not silent)
        </button>
      </div>
      <FieldTable rows={rows} testIdPrefix="bagpanel" />
    </div>
  );
}
