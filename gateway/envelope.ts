// The store's reply envelope: every API answer is {code, msg, data}, and code 0 means success.

export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, msg: "success", data };
}

/** An error reply never carries data. */
export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/** A success as the account, address and list calls answer it: the envelope with "success": true. */
export function succeeded<T>(data: T): Envelope<T> & { success: true } {
  return { ...ok(data), success: true };
}

/** A failure as those calls answer it: the envelope with "success": false. */
export function refused(code: number, msg: string): Envelope<null> & { success: false } {
  return { ...fail(code, msg), success: false };
}
