/** The message centre and its sync with the local database. */
export abstract class NXRMessageCenterService {}
