// The device's image picker: one photo from the gallery or the camera, handed back as a file in the app's
// temporary directory. Backing out of the picker gives null; a refused permission is a PlatformException
// ("photo_access_denied", "camera_access_denied").
import { DeviceFile } from "./DeviceFile";
import { MethodChannel } from "./MethodChannel";

export const imagePickerChannel = "plugins.flutter.io/image_picker";

export enum ImageSource {
  camera = 0,
  gallery = 1,
}

const channel = new MethodChannel(imagePickerChannel);

export const ImagePicker = {
  async pickImage(source: ImageSource): Promise<DeviceFile | null> {
    const path = await channel.invokeMethod<string>("pickImage", {
      source,
      cameraDevice: 0,
      requestFullMetadata: true,
    });
    return typeof path === "string" && path !== "" ? new DeviceFile(path) : null;
  },
};
