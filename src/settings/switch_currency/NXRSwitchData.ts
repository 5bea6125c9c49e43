import type { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";

/** One currency row: its flag, its code and the entry the localisation takes. */
export class NXRSwitchData {
  constructor(
    readonly icon: string,
    readonly code: string,
    readonly currency: NXRCurrency,
    readonly onTap: (row: NXRSwitchData) => void,
  ) {}
}
