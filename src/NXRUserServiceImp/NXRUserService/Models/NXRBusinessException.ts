/**
 * Thrown by services in place of a result when a reply is missing or carries a non-zero code; catchers read
 * `code` and `message` and usually rebuild a reply from them.
 */
export class NXRBusinessException extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = "NXRBusinessException";
  }
}
