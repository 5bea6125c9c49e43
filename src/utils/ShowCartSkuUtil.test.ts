/*
 * Feeds extra-information texts, well-formed and malformed, to the request id parser and expects
 * text or null.
 */
import { expect, it } from "vitest";
import { ShowCartSkuUtil } from "./ShowCartSkuUtil";

// In the last row JSON.parse makes "__proto__" an own key, so "requestId" lies one level down and
// is not found.
it.each([
  ["a number", '{"requestId": 12}', "12"],
  ["a large integral number", '{"requestId": 1700000000123}', "1700000000123"],
  ["a text", '{"requestId": "rq-7", "from": "cart"}', "rq-7"],
  ["an empty text id", '{"requestId": ""}', ""],
  ["a null id", '{"requestId": null}', null],
  ["no id", '{"from": "cart"}', null],
  ["a JSON array", '[{"requestId": 12}]', null],
  ["a JSON number", "12", null],
  ["a text that is not JSON", "requestId=12", null],
  ["an empty text", "", null],
  ["nothing", null, null],
  ["an inherited name only", '{"__proto__": {"requestId": 1}}', null],
])("%s gives %j", (_name, text, id) => {
  expect(ShowCartSkuUtil.parseSkuRequestId(text)).toBe(id);
});
