// The share sheet for a demo product (with and without the picture in view) and for a demo activity, whose
// sheet offers only the link targets.
import { NXRServices } from "../../service/NXRServices";
import { ShareParams, ShareType } from "../../service/share_service/Model/ShareModels";
import { NXRShareService } from "../../service/share_service/service/NXRShareService";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const share = (params: ShareParams) =>
  void NXRServices.load(NXRShareService).then((service) => service.showShareView(params));

export default function SharePanel() {
  return (
    <KitSection id="sharepanel" title="Share">
      <KitButton
        id="share-product"
        onClick={() => share(new ShareParams({ shareType: ShareType.goods, businessId: "10001" }))}
      >
        Share a product
      </KitButton>
      <KitButton
        id="share-product-image"
        onClick={() =>
          share(
            new ShareParams({
              shareType: ShareType.goods,
              businessId: "10001",
              image: `${location.origin}/pictures/hoodie-sage.jpg`,
            }),
          )
        }
      >
        Share a product with the picture in view
      </KitButton>
      <KitButton
        id="share-activity"
        onClick={() =>
          share(new ShareParams({ shareType: ShareType.activity, activityId: "spring-21", linkOnly: true }))
        }
      >
        Share an activity (link only)
      </KitButton>
    </KitSection>
  );
}
