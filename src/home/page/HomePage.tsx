// The home tab page; for now a placeholder that keeps its own state.
import { NXRTabPagePlaceholder } from "../../service/app_entry/widget/NXRTabPagePlaceholder";

export function HomePage() {
  return <NXRTabPagePlaceholder pageName="HomePage" title="ZELVRA" pageId={HomePage.pageId} />;
}

HomePage.displayName = "HomePage";
HomePage.pageId = "main_home_page";
/** A new home page, as the shell makes it. */
HomePage.create = () => <HomePage />;
