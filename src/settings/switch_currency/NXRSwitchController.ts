// The currency switch: the site's currencies, the display currency marked; a pick applies it as the shopper's
// own choice, reports it and closes the page.
import { NXRToast } from "../../common/widget/NXRToast";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import { Controller } from "../../toolkit/Controller";
import { closeRoute } from "../../toolkit/DialogRoute";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { NXRSwitchData } from "./NXRSwitchData";

export class NXRSwitchController extends Controller {
  rows: readonly NXRSwitchData[] = [];
  readonly selected = new Rx<NXRSwitchData | undefined>(undefined);
  private readonly route: Route | undefined;

  constructor(options: { route?: Route } = {}) {
    super();
    this.route = options.route ?? Nav.current;
  }

  override onInit(): void {
    const i18n = NXRServices.find(NXRi18nService);
    this.rows = i18n.currencyList.map(
      (currency) => new NXRSwitchData(currency.icon, currency.code, currency, (row) => this._selectData(row)),
    );
    this._fetchI18nCurrency();
    this.listen(i18n.observableI18nInfo, () => this._fetchI18nCurrency());
  }

  /** Marks the first row of the current currency; without one the mark stays where it was. */
  _fetchI18nCurrency(): void {
    const code = NXRServices.find(NXRi18nService).i18nInfo().currency;
    const row = this.rows.find((r) => r.code === code);
    if (row) this.selected.value = row;
  }

  _selectData(row: NXRSwitchData): void {
    this.selected.value = row;
    const i18n = NXRServices.find(NXRi18nService);
    const from = i18n.i18nInfo().currency ?? "";
    i18n.changeI18nInfo(CurrencyPriority.level1, { nxrCurrency: row.currency });
    NXRServices.find(NXRTrackingService).sendChangedCurrency(from, row.code);
    // Not one of the controller's timers: closing the page must not cancel it.
    clock.setTimeout(() => {
      if (this.route) closeRoute(this.route);
      NXRToast.showNXRToast(tr("Change Successful"));
    }, 0);
  }
}
