/** A reply that says how a call went: a result code (0 is success) and a message for the shopper. */
export interface NXRMessagable {
  readonly code: number | null | undefined;
  readonly msg: string | null | undefined;
}
