// The country picker as its callers open it: as a sheet (with or without the "More Countries" block), full
// screen in a sheet as the shipping-country hint does, and with providers that fail. The panel shows what
// `onSelected` heard, whether the call's future has completed, and the app's country.
import { createElement, useState } from "react";
import { ContentDialog } from "../../common/widget/ContentDialog";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRBusinessException } from "../../NXRUserServiceImp/NXRUserService/Models/NXRBusinessException";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRCountriesSelector } from "../../service/NXRi18nImp/NXRCountriesSelector/NXRCountriesSelector";
import { NXRCurrencyHintController } from "../../service/NXRi18nImp/NXRCurrencyHintController";
import { type NXRCountriesSelectorOptions, NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/** Names that test the tagging: lower case, a dotless i, an accent, none. */
const oddCountries = () =>
  ["united states", "ıtaly", "Égypte", "Åland Islands", "", "Canada", "Chile"].map(
    (name, i) => new NxrCountry({ name: name || null, iso: `X${i}`, countryIso: `X${i}`, currency: "USD" }),
  );

/**
 * Queues the shipping-country hint as the home page's check does (key "currency", level1, only over the Home
 * tab), goes back to the Home tab and runs it there; the task completes when the dialog closes.
 */
function queueShippingCountryHint(): void {
  const queue = NXRServices.find(NXRGlobalTaskQueueService);
  const entry = NXRServices.find(NXRAppEntryService);
  // Taken when the button is pressed, not when the task runs, so a country change while the task
  // waits does not reach the dialog's text. Without a country the dialog gets an empty name.
  const countryName = NXRServices.find(NXRi18nService).country?.name ?? "";
  const task = new GlobalTaskInfo({
    key: "currency",
    priority: GlobalTaskPriority.level1,
    // Both conditions are read at the moment the queue asks: the top route has to be the root one
    // and the Home tab has to be selected. With no current route the comparison fails and the task
    // is held back.
    canRun: () => Nav.current?.name === "/" && entry.currentTabIndex === NXRTabIndex.Home,
    action: (t) => {
      const controller = new NXRCurrencyHintController(t);
      // The queue hears of completion when the dialog's promise resolves, whichever callback ran
      // before. Without that call the task would stay unfinished in the queue after the dialog had
      // gone.
      void ContentDialog.showShippingCountryHint(
        countryName,
        () => controller.confirm(),
        () => controller.refuse(),
      ).then(() => queue.taskComplete(t, { auto: true }));
    },
  });
  // Leaving this panel and selecting Home come before the task is queued, because canRun checks
  // exactly these two things; queued first and run at once, the task would be tested while the
  // panel was still on top.
  NXRRouteService.backToTabPage();
  entry.selectTab(NXRTabIndex.Home);
  queue.addTask(task, { deduplicate: true });
  // The run is started from here only when this task is alone in the queue. With others present,
  // this press starts nothing itself and the hint is left to the queue's own handling.
  if (queue.taskIsOnlyOne(task)) queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
}

export default function CountryPickerPanel() {
  const i18n = NXRServices.find(NXRi18nService);
  // The returned value is not used; the call is here for its subscription. The country and app id
  // in the table are plain reads from the service, so without it they would keep their old text
  // after a change until something else rendered the panel.
  useRx(i18n.observableI18nInfo);
  // Grows with each pick and keeps order and repeats: Canada, Chile, Canada shows all three. A
  // country with a null name, such as the one oddCountries makes from its empty entry, adds an
  // empty string, so it shows as nothing between two commas.
  const [picked, setPicked] = useState<string[]>([]);
  const [future, setFuture] = useState("");
  // Shared by the sheet, full-screen and failing-provider buttons; the name only labels the
  // outcome. The text goes from "sheet: open" to "sheet: completed", and the first is set before
  // the call so that it cannot overwrite the second. A pick and the completion are recorded
  // separately, which lets the table show one without the other.
  const open = (name: string, options: NXRCountriesSelectorOptions) => {
    setFuture(`${name}: open`);
    void i18n
      .showCountriesSelector((country) => setPicked((p) => [...p, country.name ?? ""]), options)
      .then(() => setFuture(`${name}: completed`));
  };
  return (
    <div
      data-testid="country-picker-panel"
      style={{ display: "flex", flexDirection: "column", gap: 12, fontSize: 13 }}
    >
      <KitSection id="country-picker-sheet" title="Sheet: hands the tapped country to the caller">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          <KitButton id="picker-sheet" onClick={() => open("sheet", {})}>
            Open as sheet
          </KitButton>
          <KitButton id="picker-sheet-more" onClick={() => open("sheet", { needShowAllCountry: true })}>
            Sheet with More Countries
          </KitButton>
          <KitButton
            id="picker-sheet-odd"
            onClick={() => open("sheet", { listProvider: async () => oddCountries() })}
          >
            Odd names
          </KitButton>
        </div>
      </KitSection>
      <KitSection id="country-picker-full" title="Full screen: applies the tapped country">
        <KitButton id="picker-full" alignStart onClick={() => open("full screen", { isFullScreen: true })}>
          Open full screen
        </KitButton>
      </KitSection>
      <KitSection id="country-picker-settings" title="Pushed as the settings page does: asks before a change">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          <KitButton
            id="picker-settings"
            onClick={() =>
              void NXRRouteService.to(() =>
                createElement(NXRCountriesSelector, {
                  isFullScreen: true,
                  needConfirm: true,
                  // Wrapped in an arrow so that the method keeps its service as "this" and is
                  // called only when the picker asks for the list. This button pushes the widget
                  // directly and does not use open(), so the future field keeps its earlier text.
                  listProvider: () => i18n.getCountriesList(),
                  onSelected: (country) => setPicked((p) => [...p, country.name ?? ""]),
                }),
              )
            }
          >
            Push the settings picker
          </KitButton>
          <KitButton id="shipping-country-hint" onClick={queueShippingCountryHint}>
            Shipping-country hint
          </KitButton>
        </div>
      </KitSection>
      <KitSection id="country-picker-errors" title="Providers that fail">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          <KitButton
            id="picker-business-error"
            onClick={() =>
              open("sheet", {
                // Returns a rejected promise, as a failed request would, and does not throw on the
                // call. The button after this one rejects with a plain Error, so the picker is
                // shown both kinds of failure.
                listProvider: () => Promise.reject(new NXRBusinessException("closed", 3)),
              })
            }
          >
            Business exception
          </KitButton>
          <KitButton
            id="picker-other-error"
            onClick={() => open("sheet", { listProvider: () => Promise.reject(new Error("offline")) })}
          >
            Other error
          </KitButton>
        </div>
      </KitSection>
      <FieldTable
        testIdPrefix="country-picker"
        rows={[
          ["picked", picked.join(", ")],
          ["future", future],
          ["country", i18n.country?.name ?? "none"],
          ["app-id", String(i18n.appId)],
        ]}
      />
    </div>
  );
}
