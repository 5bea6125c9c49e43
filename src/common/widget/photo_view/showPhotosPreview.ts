// The photo viewer as a full-screen dialog; loaded with the first review list that opens it.
import { createElement } from "react";
import { showDialog } from "../../../toolkit/DialogRoute";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import type { NXRPhotosPreviewController } from "./NXRPhotosPreviewController";
import { NXRPhotoViewGalleryPage } from "./NXRPhotoViewGalleryPage";
import type { NXRPhotoViewType } from "./NXRPhotoViewType";

/**
 * Waits for the promise of `showDialog` and passes on no result. It does not call the controller's
 * `onClose`, so ending the subscription to the opener's reviews stays with whoever holds the
 * controller.
 */
export async function showPhotosPreview(
  controller: NXRPhotosPreviewController,
  viewType: NXRPhotoViewType,
): Promise<void> {
  // Read once per opening; the dialog's builder reuses these values.
  const { width, height } = ScreenUtil.screenSize;
  await showDialog(
    () =>
      createElement(
        "div",
        { style: { width, height } },
        createElement(NXRPhotoViewGalleryPage, { photoViewType: viewType, previewController: controller }),
      ),
    { name: "/photoViewGallery", barrierColor: "transparent" },
  );
}
