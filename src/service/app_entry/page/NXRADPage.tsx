// The splash ad over the tab shell. Ads carry no picture yet, so the page asks for the ad chosen at launch
// and, having nothing to show, gives the shell back at once.
import { useEffect } from "react";
import { Logging } from "../../../utils/Logging";
import { NXRServices } from "../../NXRServices";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../service/NXRAppEntryService";

/** Uncovers the shell and ends the launch task, so the queue goes on with its next task. */
function goMain(): void {
  const entry = NXRServices.find(NXRAppEntryService);
  if (entry.launchPageType.value !== NXRAppEntryLaunchPageType.AD) return;
  entry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
  entry.clearOverlayTask();
}

export function NXRADPage() {
  useEffect(() => {
    NXRServices.find(NXRAppEntryService)
      .splashAdData.then(goMain, goMain)
      .catch((e: unknown) => Logging.e(`NXRADPage#goMain -> error: ${e}`));
  }, []);
  return <div data-testid="ad-page" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
}

NXRADPage.displayName = "NXRADPage";
NXRADPage.pageId = "open-ads-page";
