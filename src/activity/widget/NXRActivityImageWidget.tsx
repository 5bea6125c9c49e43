// Stands in for the activity image view until the activity pages arrive: the controller's picture, full
// width; a tap runs the controller's tap.
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { useRx } from "../../toolkit/useRx";
import type { NXRActivityImageController } from "../controller/NXRActivityImageController";

export function NXRActivityImageWidget({ controller }: { controller: NXRActivityImageController }) {
  const url = useRx(controller.displayUrl);
  return (
    <button
      type="button"
      data-activity-image=""
      onClick={() => controller.onTap?.()}
      style={{ display: "block", width: "100%", margin: 0, padding: 0, border: "none", background: "none" }}
    >
      <NXRNetworkImage url={url} showLoadState={false} />
    </button>
  );
}
