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
