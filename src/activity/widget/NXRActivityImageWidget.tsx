// Stands in for the activity image view until the activity pages arrive: the controller's picture, full
// width, as a plain picture (the app's image pipeline comes with the real view); a tap runs the controller's
// tap.
import { useRx } from "../../toolkit/useRx";
import type { NXRActivityImageController } from "../controller/NXRActivityImageController";

export function NXRActivityImageWidget({ controller }: { controller: NXRActivityImageController }) {
  const url = useRx(controller.displayUrl).trim();
  return (
    <button
      type="button"
      data-activity-image=""
      onClick={() => controller.onTap?.()}
      style={{ display: "block", width: "100%", margin: 0, padding: 0, border: "none", background: "none" }}
    >
      {url === "" ? null : <img src={url} alt="" style={{ display: "block", width: "100%" }} />}
    </button>
  );
}
