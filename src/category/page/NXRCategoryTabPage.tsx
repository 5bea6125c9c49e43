// The shop tab page; for now a placeholder that keeps its own state.
import { NXRTabPagePlaceholder } from "../../service/app_entry/widget/NXRTabPagePlaceholder";
import { tr } from "../../toolkit/Translations";

export function NXRCategoryTabPage() {
  return (
    <NXRTabPagePlaceholder
      pageName="NXRCategoryTabPage"
      title={tr("SHOP")}
      pageId={NXRCategoryTabPage.pageId}
    />
  );
}

NXRCategoryTabPage.displayName = "NXRCategoryTabPage";
NXRCategoryTabPage.pageId = "main_category_page";
NXRCategoryTabPage.create = () => <NXRCategoryTabPage />;
