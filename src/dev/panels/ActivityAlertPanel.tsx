// The simple activity pop-up with a picture downloaded from the stand-in: a tap on the picture closes it,
// opens its link and counts the caller's tap; the corner mark only closes it.
import { createElement, useState } from "react";
import { NXRActivityAlertDialogController } from "../../activity/controller/NXRActivityAlertDialogController";
import { NXRActivityEvent } from "../../activity/model/NXRActivityEvent";
import { NXRActivityAlertDialog } from "../../activity/widget/NXRActivityAlertDialog";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { imageDecoder } from "../../platform/ImageDecoder";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { showDialog } from "../../toolkit/DialogRoute";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Downloads a picture, gives its bytes to a dialog controller together with one fixed link event
 * and a tap callback, and shows the dialog. The status text follows the run through downloading,
 * open and closed, or shows the error if a step throws.
 */
const event = NXRActivityEvent.fromJson({ type: "link", appLink: "/collections/new-in" });

/**
 * Gets the raw bytes by way of the image loader: the decode callback keeps a reference to what it
 * is given, then still returns a decoded picture because the loader expects one.
 */
async function downloadBytes(): Promise<Uint8Array> {
  let bytes: Uint8Array | undefined;
  await new NXRImageProvider(`${RuntimeHosts.get().gateway}/pictures/alert-wide.png`).loadImage((raw) => {
    bytes = raw;
    return imageDecoder().decode(raw);
  });
  // Covers a load that settles without having called the callback, which would leave nothing to
  // pass on.
  if (!bytes) throw new Error("no picture bytes");
  return bytes;
}

export default function ActivityAlertPanel() {
  const [taps, setTaps] = useState(0);
  const [status, setStatus] = useState("");
  const open = async () => {
    setStatus("downloading");
    try {
      const bytes = await downloadBytes();
      // The callback outlives the render that created it, so it counts from the latest value
      // instead of a captured one.
      const controller = new NXRActivityAlertDialogController(bytes, event, () => setTaps((n) => n + 1));
      setStatus("open");
      // The await lasts until the dialog's promise settles, which is why "closed" can simply be
      // set on the next line.
      await showDialog(() => createElement(NXRActivityAlertDialog, { controller }));
      setStatus("closed");
    } catch (e) {
      setStatus(`failed: ${e}`);
    }
  };
  return (
    <div data-testid="activity-alert-panel" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <KitSection
        id="activity-alert-dialog-demo"
        title="Activity alert dialog (downloaded picture, link event)"
      >
        <KitButton id="activity-alert-open" alignStart onClick={() => void open()}>
          Open
        </KitButton>
        <span data-testid="activity-alert-status">{status}</span>
        <span data-testid="activity-alert-taps">{taps}</span>
      </KitSection>
    </div>
  );
}
