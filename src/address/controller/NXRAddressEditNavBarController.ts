// The address form's top bar: a back arrow that is tracked with the form's page type before it closes the page.
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { NavBarActionItem } from "../../common/widget/app_bar/NavBarActionItem";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav } from "../../toolkit/Navigator";

/**
 * Supplies the bar's single left-hand action. The constructor turns the edit flag into a page type
 * and gives it to the superclass, and the tap reads it back when it reports the click.
 */
export class NXRAddressEditNavBarController extends CommonNavBarController {
  constructor(isEditAddress: boolean) {
    super(false, {
      trackingPageType: isEditAddress ? TrackingPageType.editAddress : TrackingPageType.newAddress,
    });
  }

  override generateLeftItems(): NavBarActionItem[] {
    return [
      new NavBarActionItem({
        image: "images/nxr_arrow_back.png",
        onTap: () => {
          // The event goes out before Nav.back, while the form is still the current page. Without
          // a page type the tap skips tracking and still goes back.
          if (this.trackingPageType) {
            NXRServices.find(NXRTrackingService).sendAddressBackClickEvent(this.trackingPageType);
          }
          Nav.back();
        },
      }),
    ];
  }
}
