/** Payment dispatch to the host's payment channels. */
export abstract class NXRPayService {}
