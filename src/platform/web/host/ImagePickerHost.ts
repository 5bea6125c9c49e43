// The image picker of the simulated device: the browser's file chooser (with `capture`, a phone's browser
// offers the camera). The picked file is copied into the app's temporary directory, as a phone's picker does,
// and its path is the answer; backing out answers null. The host switches "photoAccess" and "cameraAccess"
// set to "denied" play a user who refused the permission.
import type { ChannelHost, HostMethodHandler } from "../../ChannelHost";
import { deviceFileSystem } from "../../DeviceFileSystem";
import type { HostSettings } from "../../host/HostSettings";
import { ImageSource, imagePickerChannel } from "../../ImagePicker";
import { PlatformException } from "../../PlatformException";

let picks = 0;

/**
 * The chosen file's name as one safe path segment: the browser gives a bare name, but it is outside input and
 * becomes part of a path, so separators, dot-only names and unusual characters never get through.
 */
export function safePickedFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? "";
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, "_");
  return /^\.*$/.test(cleaned) ? "image.jpg" : cleaned;
}

function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (camera) input.setAttribute("capture", "environment");
    input.hidden = true;
    input.dataset.hostImagePicker = camera ? "camera" : "gallery";
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The answer to "pickImage". */
export function pickImageHandler(
  settings: () => HostSettings,
  temporaryDirectory: () => string,
): HostMethodHandler {
  return async (args) => {
    const camera = (args as { source?: unknown } | null)?.source === ImageSource.camera;
    const s = settings();
    if (!camera && s.photoAccess === "denied")
      throw new PlatformException("photo_access_denied", "The user did not allow photo access.");
    if (camera && s.cameraAccess === "denied")
      throw new PlatformException("camera_access_denied", "The user did not allow camera access.");
    const file = await chooseFile(camera);
    if (!file) return null;
    // A folder per pick, so two photos of the same name never overwrite each other.
    picks += 1;
    const path = `${temporaryDirectory()}/image_picker/${Date.now().toString(36)}${picks}/${safePickedFileName(file.name)}`;
    const fs = deviceFileSystem();
    await fs.createFile(path);
    await fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  };
}

export function installImagePickerHost(
  host: ChannelHost,
  settings: () => HostSettings,
  temporaryDirectory: () => string,
): void {
  host.onMethod(imagePickerChannel, "pickImage", pickImageHandler(settings, temporaryDirectory));
}
