// Price views: amounts in the current currency (switched with the site), a text shown as sent, an empty amount,
// a struck price, and one price breakdown in the boxed and the compact row layouts.
import { useState } from "react";
import { NXRPriceDetailWidget } from "../../common/widget/NXRPriceDetailWidget";
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { NXRPriceItem } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { RxList } from "../../toolkit/Rx";
import { sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { KitSection } from "./KitSection";

/**
 * App id and currency are switched together by one button. The id is also the React key and part
 * of the test id, so it has to be unique.
 */
const sites: ReadonlyArray<[appId: number, currency: string]> = [
  [10, "USD"],
  [16, "EUR"],
];

/**
 * Builds one row for each kind of price: a plain amount, a discount with a subtitle, a struck
 * amount, and two rows marked `text` whose price is wording such as "Free gift" and not a number.
 */
const breakdown = () =>
  new RxList([
    new NXRPriceItem({ title: "Subtotal", price: "1299.50" }),
    new NXRPriceItem({ title: "Discount", price: "200", discount: true, subTitle: "Code SPRING" }),
    new NXRPriceItem({ title: "Promotion", price: "Free gift", discount: true, text: true }),
    new NXRPriceItem({ title: "Was", price: "1599.00", linePrice: true }),
    new NXRPriceItem({ title: "Shipping", price: "Free", text: true }),
  ]);

/**
 * Passed as a builder to the boxed breakdown only; the compact one gets no separator.
 */
const separator = () => <div style={{ height: 1, background: "#ececec" }} />;

export default function PricesPanel() {
  // The buttons change the site through this service, and the panel redraws from what it
  // publishes. Until something has been published, the id is read from the service itself.
  const i18n = NXRServices.find(NXRi18nService);
  // Published on every change of site or currency.
  const appId = useRx(i18n.observableI18nInfo)?.appId ?? i18n.appId;
  // `breakdown` is passed without calling it, so React runs it once on mount. Both layouts then
  // share the same list, and a change of site redraws the prices without building new rows.
  const [rows] = useState(breakdown);
  // The single prices go in as bare amounts, except "$39.90 (as sent)", which is not a number and
  // is marked `preformatted`. The brackets around the empty price make it visible whether anything
  // is drawn between them. The two breakdowns use the same rows and differ in box height, 35
  // scaled against 0, in title and price size, and in the separator.
  return (
    <div data-testid="prices-panel" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", gap: 6 }}>
        {sites.map(([id, code]) => (
          <button
            key={id}
            type="button"
            data-testid={`prices-site-${id}`}
            onClick={() =>
              i18n.changeI18nInfo(CurrencyPriority.level2, {
                appId: id,
                nxrCurrency: new NXRCurrency(code, ""),
              })
            }
          >
            Site {id} ({code})
          </button>
        ))}
        <span data-testid="prices-app-id">{appId}</span>
      </div>
      <KitSection id="prices-single" title="Single prices">
        <div data-testid="prices-amount">
          <NXRPriceWidget price="1299.50" fontSize={sp(14)} color={0xff333333} bold />
        </div>
        <div data-testid="prices-preformatted">
          <NXRPriceWidget price="$39.90 (as sent)" fontSize={sp(14)} color={0xff333333} preformatted />
        </div>
        <div data-testid="prices-empty" style={{ display: "flex", gap: 4 }}>
          [<NXRPriceWidget price="" fontSize={sp(14)} color={0xff333333} />]
        </div>
        <div data-testid="prices-struck">
          <NXRPriceWidget price="1599.00" fontSize={sp(12)} color={0xff848484} strikeThrough />
        </div>
      </KitSection>
      <KitSection id="prices-boxed" title="Breakdown, boxed rows">
        <NXRPriceDetailWidget
          rows={rows}
          titleFontSize={sp(14)}
          priceFontSize={sp(14)}
          subTitleFontSize={sp(12)}
          boxHeight={w(35)}
          separatorBuilder={separator}
          physics="never"
        />
      </KitSection>
      <KitSection id="prices-compact" title="Breakdown, compact rows">
        <NXRPriceDetailWidget
          rows={rows}
          titleFontSize={sp(12)}
          priceFontSize={sp(12)}
          subTitleFontSize={sp(12)}
          boxHeight={0}
          physics="never"
        />
      </KitSection>
    </div>
  );
}
