import { NXREnum } from "../utils/NXREnum";

/** Where the photo pick sheet's answer says a photo should come from. */
export enum NXRPhotoPickType {
  typeCamera = "typeCamera",
  typeGallery = "typeGallery",
  typeCancel = "typeCancel",
}

/** "NXRPhotoPickType.typeCamera", as logs print it. */
export function photoPickTypeText(type: NXRPhotoPickType): string {
  return NXREnum.text("NXRPhotoPickType", NXRPhotoPickType, type);
}
