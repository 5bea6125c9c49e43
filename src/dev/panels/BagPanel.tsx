// The bag service from the page: reload (silent or not), the last publication in short, the count, the badge
// text and the expiry countdown, and the published lines with their step and delete requests. The bag's
// cookies are never shown.
import { NXRServices } from "../../service/NXRServices";
import type { NXRCartDataSource } from "../../service/shopping_cart_service/model/NXRCartDataSource";
import { refreshFromText, ShoppingCartChange } from "../../service/shopping_cart_service/model/RefreshFrom";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";

/**
 * Turns the last publication into one "; "-separated line. The exception and the response are
 * checked separately, so a publication carrying both shows both. With a response of code 200, two
 * lines, two groups of which the second has no type, and nothing invalid, the tail reads "code
 * 200; 2 lines; groups X,-; 0 invalid", where X is the first group's type.
 */
function publication(source: NXRCartDataSource | null): string {
  // Null means there is no publication to describe; an empty bag still has a source and goes on to
  // report "0 lines".
  if (!source) return "(none)";
  const parts = [refreshFromText(source.refreshFrom), `silent ${source.isSilent}`];
  if (source.exception) parts.push(`exception ${source.exception.message}`);
  const resp = source.resp;
  // Without a response the text stops after the flags and the exception. With a response but no
  // data, the fallbacks below still print zero counts and an empty group list.
  if (resp) {
    parts.push(`code ${resp.code}`);
    parts.push(`${resp.data?.effectiveList?.length ?? 0} lines`);
    // A group without a type keeps its place as "-", so the number of entries still equals the
    // number of groups.
    parts.push(`groups ${(resp.data?.goodsGroups ?? []).map((g) => g.type ?? "-").join(",")}`);
    parts.push(`${resp.data?.invalidList?.length ?? 0} invalid`);
  }
  return parts.join("; ");
}

/** The published bag's effective lines, each with the type of the group it is in. */
function publishedLines(source: NXRCartDataSource | null) {
  const data = source?.resp?.data;
  // A missing source, response or data gives an empty array, so the caller can map the result
  // without checking for null.
  return (data?.effectiveList ?? []).map((line) => {
    // The response keeps lines and groups in separate lists, so the group is found by looking for
    // the line's resourceId among each group's goods. The first matching group wins.
    const group = data?.goodsGroups?.find((g) => g.goods?.some((l) => l.resourceId === line.resourceId));
    // An empty groupType covers both a line found in no group and a group without a type. The
    // value is not displayed; it is passed on with the line's delete request.
    return { line, groupType: group?.type ?? "" };
  });
}

/**
 * Holds no bag state of its own: whatever it shows is read from the service's four observable
 * values, and the buttons only send requests. A quantity is therefore not changed locally on a
 * tap; it changes here once the service publishes a new bag.
 */
export default function BagPanel() {
  const cart = NXRServices.find(NXRShoppingCartService);
  const source = useRx(cart.cartDataSource);
  const count = useRx(cart.cartNumber);
  const badge = useRx(cart.cartNumberText);
  const countdown = useRx(cart.expireCountdown);
  // Empty states are spelled out so that a blank cell is not mistaken for a missing value. The
  // countdown is tested as an object, so 0 hours still prints, and its parts are not padded: 1
  // hour, 5 minutes, 9 seconds reads "1:5:9".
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
      <ul
        data-testid="bagpanel-lines"
        style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 4 }}
      >
        {publishedLines(source).map(({ line, groupType }) => {
          // The id is made a string once and then serves as React key, test id suffix and request
          // argument, so a row and its requests refer to the same line.
          const id = String(line.resourceId);
          // The step buttons send a direction, less or add, and not a target quantity. Delete also
          // needs the group type found by publishedLines and the line's activity type, with 0 sent
          // when the line has none. The promises are dropped with void because the outcome is read
          // from the next publication.
          return (
            <li
              key={id}
              data-testid={`bagpanel-line-${id}`}
              style={{ display: "flex", gap: 6, alignItems: "center" }}
            >
              <span style={{ flex: 1 }}>
                {line.title} · {line.color} {line.size} ·{" "}
                <b data-testid={`bagpanel-quantity-${id}`}>{line.quantity}</b>
              </span>
              <button
                type="button"
                data-testid={`bagpanel-less-${id}`}
                onClick={() => void cart.changeGoodsApiResp(id, ShoppingCartChange.less)}
              >
                −
              </button>
              <button
                type="button"
                data-testid={`bagpanel-add-${id}`}
                onClick={() => void cart.changeGoodsApiResp(id, ShoppingCartChange.add)}
              >
                +
              </button>
              <button
                type="button"
                data-testid={`bagpanel-delete-${id}`}
                onClick={() => void cart.deleteGoodsApiResp(id, groupType, line.activityType ?? 0)}
              >
                Delete
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
