// The replace-gift reply. Its "code" must be a whole number: a fraction is no success code.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

export class ReplaceGiftResp extends jsonRecord({
  code: J.integral,
  msg: J.text,
  data: J.anyList,
  success: J.bool,
}) {}
