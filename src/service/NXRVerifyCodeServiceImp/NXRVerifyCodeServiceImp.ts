/** One-time codes by e-mail and SMS; created and held by the user service, which hands it out. */
export class NXRVerifyCodeServiceImp {}
