// The Me tab page; for now a placeholder that keeps its own state.
import { NXRTabPagePlaceholder } from "../../../service/app_entry/widget/NXRTabPagePlaceholder";
import { tr } from "../../../toolkit/Translations";

export function NXRMyTabPage() {
  return <NXRTabPagePlaceholder pageName="NXRMyTabPage" title={tr("PROFILE")} pageId={NXRMyTabPage.pageId} />;
}

NXRMyTabPage.displayName = "NXRMyTabPage";
NXRMyTabPage.pageId = "main_mine_page";
NXRMyTabPage.create = () => <NXRMyTabPage />;
