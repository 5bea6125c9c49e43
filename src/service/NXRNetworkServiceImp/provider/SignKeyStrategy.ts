/** Where the request signing key of a kind of environment comes from. */
export abstract class SignKeyStrategy {
  abstract generateKey(): string;
}
