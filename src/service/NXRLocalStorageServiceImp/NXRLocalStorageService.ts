/** Local state: preference domains, device files and the message database. */
export abstract class NXRLocalStorageService {}
