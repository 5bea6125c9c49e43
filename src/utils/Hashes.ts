// Synchronous hashing (request signatures, cache keys, hashed identities) whose code loads with the start-up
// modules, before anything that hashes runs.
type HashFunctions = typeof import("./hashFunctions");

let functions: HashFunctions | undefined;
let loading: Promise<void> | undefined;

function loaded(): HashFunctions {
  if (!functions) throw new Error("the hash functions are not loaded yet: await Hashes.load() first");
  return functions;
}

export class Hashes {
  static load(): Promise<void> {
    loading ??= import("./hashFunctions").then((m) => {
      functions = m;
    });
    return loading;
  }

  /** The lower-case hex MD5 of the UTF-8 text. */
  static md5Hex(text: string): string {
    return loaded().md5Hex(text);
  }

  /** The lower-case hex SHA-256 of the UTF-8 text. */
  static sha256Hex(text: string): string {
    return loaded().sha256Hex(text);
  }

  /** HMAC-SHA256 of the UTF-8 text under the UTF-8 key. */
  static hmacSha256(key: string, text: string): Uint8Array {
    return loaded().hmacSha256(key, text);
  }
}
