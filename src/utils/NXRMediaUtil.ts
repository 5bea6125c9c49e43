// Photos the user picks and uploads: the photo-pick sheet, the device's picker behind it (with the way to the
// system settings when a permission was refused), compression, and the multipart upload to the store.
import { createElement } from "react";
import { NXRPhotoPickSheet } from "../NXRBasicComponents/NXRPhotoPickSheet";
import { NXRPhotoPickType } from "../NXRBasicComponents/NXRPhotoPickType";
import { AppSettings } from "../platform/AppSettings";
import type { DeviceFile } from "../platform/DeviceFile";
import { ImagePicker, ImageSource } from "../platform/ImagePicker";
import { PlatformException } from "../platform/PlatformException";
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";
import { NXRGatewayOrigins } from "../service/NXRNetworkServiceImp/NXRGatewayOrigins";
import { NXRNetworkService } from "../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../service/NXRServices";
import { showModalBottomSheet } from "../toolkit/ModalBottomSheet";
import { UploadImageModel } from "../web_view/model/UploadImageModel";
import { NXRImageUtil } from "./NXRImageUtil";
import { fileName, fileSuffix } from "./NXRStringUtil";
import { reportCatchException } from "./reportCatchException";

const permissionErrors: ReadonlySet<string> = new Set(["photo_access_denied", "camera_access_denied"]);

/**
 * The address of an upload path a web page asked for. The path is glued onto the API base, so only a path that
 * starts with a single "/" is taken, and the result must stay on the gateway's origin: a path such as
 * "@evil.example/x" or "//evil.example/x" would otherwise carry the photo and the request's credentials away.
 */
export function uploadUrlForPath(path: string): string {
  const base = NXRApis.API_BASE_URL;
  if (!/^\/(?![/\\])/.test(path)) throw new Error(`upload path must start with a single "/": ${path}`);
  const url = new URL(base + path);
  if (url.origin !== new URL(base).origin || !NXRGatewayOrigins.isGatewayUrl(url.href)) {
    throw new Error(`upload path leaves the gateway: ${path}`);
  }
  return url.href;
}

/** Adds the photo as an "upload" file part: named after the file, typed "image/" and its suffix. */
export async function appendUploadPart(form: FormData, file: DeviceFile): Promise<void> {
  const name = fileName(file.path);
  const bytes = (await file.readAsBytes()) as Uint8Array<ArrayBuffer>;
  form.append("upload", new Blob([bytes], { type: `image/${fileSuffix(name)}` }), name);
}

export class NXRMediaUtil {
  /**
   * Asks where the photo should come from and hands the picked photo, compressed, to `onPicked`. Nothing is
   * handed over when the user cancels the sheet or backs out of the picker.
   */
  static showPickPhotoBottomSheet(onPicked: (file: DeviceFile) => void): void {
    void showModalBottomSheet(
      () =>
        createElement(NXRPhotoPickSheet, {
          onPick: (type) => void NXRMediaUtil.onPhotoPickType(type, onPicked),
        }),
      { backgroundColor: "#ffffff", topRadius: 15, isDismissible: false, isScrollControlled: true },
    );
  }

  /** The sheet's answer, after it has closed itself. Never fails: errors are reported. */
  static async onPhotoPickType(type: NXRPhotoPickType, onPicked: (file: DeviceFile) => void): Promise<void> {
    if (type === NXRPhotoPickType.typeCancel) return;
    try {
      const source = type === NXRPhotoPickType.typeGallery ? ImageSource.gallery : ImageSource.camera;
      const picked = await ImagePicker.pickImage(source);
      if (!picked) return;
      onPicked(await NXRImageUtil.compressPhoto(picked));
    } catch (e) {
      // Without the permission the picker can never work: the settings page is where the user grants it.
      if (e instanceof PlatformException && permissionErrors.has(e.code)) void AppSettings.openAppSettings();
      reportCatchException("NXRMediaUtil", "showPickPhotoBottomSheet", e);
    }
  }

  /**
   * Uploads the photo as the multipart fields "upload" and "searchKey", to `apiPath` on the API base (a web
   * page's choice) or to the review-image endpoint. The stored image's address, or null on any failure.
   */
  static async uploadImage(
    file: DeviceFile,
    apiPath?: string | null,
    searchKey?: string | null,
  ): Promise<string | null> {
    try {
      const url =
        apiPath === null || apiPath === undefined
          ? NXRApis.getRequestUrl("API_WEB_SUBMIT_IMAGE")
          : uploadUrlForPath(apiPath);
      const form = new FormData();
      await appendUploadPart(form, file);
      form.append("searchKey", searchKey ?? "");
      const reply = await NXRServices.find(NXRNetworkService).post(url, {
        data: form,
        createFn: UploadImageModel.fromJson,
        options: { contentType: "multipart/form-data" },
      });
      return reply?.data ?? null;
    } catch (e) {
      reportCatchException("NXRWebViewPageController", "uploadImage", e);
      return null;
    }
  }
}
