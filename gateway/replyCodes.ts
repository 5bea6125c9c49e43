// Result codes and settings more than one area of the stand-in's API answers with.

/** A call that needs a signed-in shopper, made by a guest. */
export const NOT_SIGNED_IN = 1001;
export const BAD_REQUEST = 2;
export const WRONG_CODE = 20001;
export const BAD_ADDRESS = 20002;

/** data/user/verification.json: the code every address "receives", and what the code sends answer. */
export interface VerificationSettings {
  developmentCode: string;
  remainingTime: number;
  /** Countries whose phone numbers may subscribe to SMS. */
  smsSubscribeIsos: string[];
}
