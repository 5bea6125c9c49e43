/*
 * Round-trips one sample check-user reply per userType through LoginCheckUserResp, then feeds it
 * bad numbers and missing data. Code and userType are read separately, so one can be absent while
 * the other survives.
 */
import { describe, expect, it } from "vitest";
import replies from "./fixtures/checkUserReplies.json";
import { LoginCheckUserResp } from "./LoginCheckUserResp";

describe("LoginCheckUserResp", () => {
  // The fixture is keyed by userType. Object.entries gives those keys as text, hence the Number()
  // in the comparison with the integer that was read.
  it.each(Object.entries(replies))(
    "reads the reply for userType %s and writes it back in key order",
    (type, reply) => {
      const read = LoginCheckUserResp.fromJson(reply);
      expect(read.data?.userType).toBe(Number(type));
      const out = read.toJson();
      expect(out).toEqual(reply);
      expect(Object.keys(out)).toEqual(["code", "msg", "data"]);
      expect(Object.keys(out.data as object)).toEqual(["userType", "loginType", "text"]);
    },
  );

  it("writes the high-risk dialog texts in key order", () => {
    // Uses the fixture for userType 3, which carries the dialog texts. If they were missing, the
    // empty object below would make the key comparison fail instead of throwing.
    const text = LoginCheckUserResp.fromJson(replies["3"]).data?.text?.toJson();
    expect(Object.keys(text ?? {})).toEqual(["title", "content", "confirmButton"]);
  });

  // The inputs stay as JSON text so that the test names show 1.0 and 2.9 as written. 2.9 reads as
  // absent rather than 2, and in the third row userType 2 survives the bad code.
  it.each([
    ['{"code": 0, "data": {"userType": 1.0}}', 0, 1],
    ['{"code": 0.0, "data": {"userType": 2.9}}', 0, undefined],
    ['{"code": 0.5, "data": {"userType": 2}}', undefined, 2],
    ['{"code": "0", "data": {"userType": "1"}}', undefined, undefined],
  ])("%s reads with code %j and userType %j", (text, code, userType) => {
    const reply = LoginCheckUserResp.fromJson(JSON.parse(text));
    expect([reply.code, reply.data?.userType]).toEqual([code, userType]);
  });

  // A missing, null or text data gives undefined, not a record with empty fields.
  it.each(['{"code": 0}', '{"code": 0, "data": null}', '{"code": 0, "data": "user"}'])(
    "%s gives no check-user data",
    (text) => {
      expect(LoginCheckUserResp.fromJson(JSON.parse(text)).data).toBeUndefined();
    },
  );
});
