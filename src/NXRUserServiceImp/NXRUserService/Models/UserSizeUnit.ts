/** The unit of the user's body sizes. Prints as "UserSizeUnit.cm" through NXREnum. */
export enum UserSizeUnit {
  inch = 0,
  cm = 1,
}
