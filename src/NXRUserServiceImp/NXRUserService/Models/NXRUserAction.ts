/** The kind of account page the login route opens. Prints as "NXRUserAction.login" through NXREnum. */
export enum NXRUserAction {
  login = 0,
}
