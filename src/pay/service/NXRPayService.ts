/** Payment dispatch to the host's payment channels. */
export abstract class NXRPayService {
  /** The payment platforms offered until remote configuration says otherwise; a new list on every read. */
  abstract readonly defaultPayPlatformList: string[];
}
