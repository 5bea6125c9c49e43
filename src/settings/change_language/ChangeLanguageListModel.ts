import type { ChangeLanguageData } from "../../NXRUserServiceImp/model/ChangeLanguageData";

/** One language row: the site's entry and whether it is the app's language. */
export class ChangeLanguageListModel {
  constructor(
    readonly data: ChangeLanguageData,
    readonly isCurrent: boolean,
  ) {}
}
