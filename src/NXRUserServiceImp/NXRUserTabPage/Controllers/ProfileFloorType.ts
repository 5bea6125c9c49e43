/** The sections of the profile page, top to bottom. */
export enum ProfileFloorType {
  header = "ProfileFloorType.header",
  userInfo = "ProfileFloorType.userInfo",
  sizePreferences = "ProfileFloorType.sizePreferences",
}
