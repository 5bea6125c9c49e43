// The card rules of the card form, parsed from the "supportCard" text of the card method.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

/** One brand's rule; "cvcLength" must be a JSON integer. */
export class Verify extends jsonRecord({
  cardType: J.text,
  pattern: J.text,
  permittedLengths: J.ints,
  startingRules: J.texts,
  cvcLength: J.integral,
  icon: J.text,
}) {}

export class CreditCardVerifyData extends jsonRecord({ verify: J.omitEmpty(J.records(Verify)) }) {}
