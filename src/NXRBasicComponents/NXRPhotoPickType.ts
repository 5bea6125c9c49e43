/** Where the photo pick sheet's answer says a photo should come from. */
export enum NXRPhotoPickType {
  typeGallery = "typeGallery",
  typeCamera = "typeCamera",
  typeCancel = "typeCancel",
}
