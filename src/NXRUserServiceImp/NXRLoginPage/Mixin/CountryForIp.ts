// The country of a sign-in form: taken from the IP lookup or from the country picker, with the name and the
// phone code the form shows beside a phone number.
import type { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { NXRDeviceEnvContext } from "../../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { CurrencyPriority } from "../../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { debugPrint } from "../../../toolkit/debugPrint";
import { dropFocus } from "../../../toolkit/FocusNode";
import { Rx } from "../../../toolkit/Rx";
import { getLocationForIP, type IPData, type IPInfo } from "../../../utils/NXRLocationUtil";
import type { NxrCountry } from "../../model/NxrCountry";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type PageControllerType = abstract new (...args: any[]) => NXRBasePageController;

/** Measures a text in a CSS font; the page's canvas when absent. */
export type TextMeasure = (text: string, font: string) => number;

/** One canvas serves every measure: making a canvas and its context costs more than the measuring. */
let measureContext: CanvasRenderingContext2D | undefined;

const canvasMeasure: TextMeasure = (text, font) => {
  measureContext ??= globalThis.document?.createElement("canvas").getContext("2d") ?? undefined;
  const ctx = measureContext;
  if (!ctx) return 0;
  ctx.font = font;
  return ctx.measureText(text).width;
};

export function CountryForIp<TBase extends PageControllerType>(Base: TBase) {
  abstract class WithCountryForIp extends Base {
    readonly ipData = new Rx<IPData | null>(null);
    readonly countryName = new Rx("");
    /** The iso code immediately followed by the phone prefix, e.g. "US+1". */
    readonly phoneCodeForDisplay = new Rx("");
    readonly iso = new Rx("");
    readonly phoneCode = new Rx("");
    readonly selectCountry = new Rx<NxrCountry | null>(null);

    /** Fills the country from the IP address: the one already looked up, else a fresh lookup. */
    async currentCountry(): Promise<void> {
      const known = NXRServices.find(NXRDeviceEnvContext).ipInfo;
      if (known) {
        this.handleIpInfo(known);
        return;
      }
      this.handleIpInfo(await getLocationForIP());
    }

    private handleIpInfo(info: IPInfo | null | undefined): void {
      this.ipData.value = info?.data ?? null;
      if (!this.ipData.value) return;
      this.countryName.value = this.ipData.value.countryName ?? "";
      void this.obtainPhoneCode();
    }

    /** Adopts `country`; pages that override it run these steps first. */
    changData(country: NxrCountry): void {
      this.selectCountry.value = country;
      this.countryName.value = country.name ?? "";
      this.phoneCodeForDisplay.value = `${country.iso ?? ""}${country.phonePrefix ?? ""}`;
      this.phoneCode.value = country.phonePrefix ?? "";
      if (this.phoneCode.value === "") this.searchPhoneCode(country.iso ?? "");
      this.iso.value = country.iso ?? "";
    }

    /** Fills the phone code from the site's list when the country came without one; the last match wins. */
    searchPhoneCode(iso: string): void {
      if (iso === "") return;
      void NXRServices.find(NXRi18nService)
        .getCountriesList()
        .then((list) => {
          for (const c of list) {
            if (c.iso && c.iso === iso && c.phonePrefix) {
              this.phoneCodeForDisplay.value = `${iso}${c.phonePrefix}`;
              this.phoneCode.value = c.phonePrefix;
            }
          }
        });
    }

    /** Finds the IP's country in the site's list and adopts it; no match leaves the IP's name. */
    async obtainPhoneCode(): Promise<void> {
      try {
        const list = await NXRServices.find(NXRi18nService).getCountriesList();
        const code = this.ipData.value?.countryCode;
        const country = list.find((c) => c.iso === code);
        if (country) this.changData(country);
      } catch (e) {
        debugPrint(`CountryForIp#obtainPhoneCode -> error: ${e}`);
      }
    }

    /** Opens the country picker; a pick is tracked and adopted. */
    showCountrySelector(): Promise<void> {
      dropFocus();
      const tracking = NXRServices.find(NXRTrackingService);
      tracking.sendEventClick("changCountry", "login_page");
      return NXRServices.find(NXRi18nService).showCountriesSelector(
        (country) => {
          tracking.sendClickCountry(country.iso ?? "");
          this.changData(country);
        },
        { defaultCountry: this.selectCountry.value, priority: CurrencyPriority.level2 },
      );
    }

    /** Width of the phone code in `font`, at most `maxWidth`, plus 20 for the divider's room. */
    textWidth(font: string, maxWidth: number, measure: TextMeasure = canvasMeasure): number {
      return Math.min(measure(this.phoneCodeForDisplay.value, font), maxWidth) + 20;
    }
  }
  return WithCountryForIp;
}
