// The replace-gift reply. Its "code" must be a whole number: a fraction is no success code.
import { F, recordCodec } from "../../common/model/NXRRecordTable";

export const ReplaceGiftResp = recordCodec({
  code: F.wholeInt,
  msg: F.text,
  data: F.anyList,
  success: F.bool,
});
export type ReplaceGiftResp = ReturnType<typeof ReplaceGiftResp.fromJson>;
