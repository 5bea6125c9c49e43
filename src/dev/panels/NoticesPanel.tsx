// The notice bar under a navigation bar, from the stand-in's notices of the current site.
import { useState } from "react";
import { NavNoticeController } from "../../common/nav_notice/NavNoticeController";
import { NavNoticeWidget } from "../../common/nav_notice/NavNoticeWidget";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

export default function NoticesPanel() {
  // The initializer is a function, so React creates the controller once per mount. A plain `new`
  // here would build another one on every render. The fetch button does not touch this controller:
  // it only asks the general data service to fetch, and this component keeps no notices of its
  // own.
  const [controller] = useState(() => new NavNoticeController());
  return (
    <KitSection id="notices" title="Notice bar">
      <div data-testid="notice-host" style={{ width: 375, background: "#ffffff" }}>
        <NXRAppBar title="Notices" isShowLeading={false} />
        <NavNoticeWidget controller={controller} />
      </div>
      <KitButton
        id="notices-fetch"
        alignStart
        onClick={() => void NXRServices.find(NXRGeneralDataService).fetchNavNoticeDataList()}
      >
        Fetch notices again
      </KitButton>
    </KitSection>
  );
}
