/** The change of the account's e-mail address; created and held by the user service, which hands it out. */
export class NXRUpdateUserEmailServiceImp {}
