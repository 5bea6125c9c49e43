// The language page: the site's languages, the app's own marked; another one, once confirmed, is downloaded
// and switched to by the localisation service, which closes the page itself.
import type { CSSProperties } from "react";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { ChangeLanguageListModel } from "./ChangeLanguageListModel";

export class ChangeLanguageController extends NXRBaseRefreshListController {
  protected readonly className = "ChangeLanguageController";
  readonly rows = new Rx<readonly ChangeLanguageListModel[]>([]);
  readonly loading = new Rx(false);

  override onInit(): void {
    super.onInit();
    this.loading.value = true;
    this.refreshData();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => this.refreshData();
  }

  override get emptyUIPadding(): CSSProperties["padding"] {
    return "0 0 180px";
  }

  refreshData(): void {
    try {
      const i18n = NXRServices.find(NXRi18nService);
      const list = i18n.langList;
      this.loading.value = false;
      if (list.length === 0) {
        this.setEmptyStatus(NXREmptyStatusType.Customized);
        return;
      }
      const current = i18n.i18nInfo().lang;
      this.rows.value = list.map((data) => new ChangeLanguageListModel(data, data.value === current));
      this.setEmptyStatus(NXREmptyStatusType.Idle);
    } catch (e) {
      reportCatchException(this.className, "refreshData", e);
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      this.loading.value = false;
    }
  }

  changeLanguage(row: ChangeLanguageListModel): void {
    if (row.isCurrent) return;
    showNXRMessageAlert(tr("Yes"), tr("No"), tr("Are you sure to change your language setting?"), {
      highlightButtonTap: () =>
        void NXRServices.find(NXRi18nService).changeLanguageSavePackage(
          row.data.value ?? "en-US",
          row.data.langName ?? "English",
        ),
    });
  }
}
