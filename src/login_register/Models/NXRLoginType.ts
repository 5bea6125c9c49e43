/** The kind of account on the old-store activation page. */
export enum NXRLoginType {
  Email = 0,
}
