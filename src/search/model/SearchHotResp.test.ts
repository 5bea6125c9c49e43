import { describe, expect, it } from "vitest";
import { SearchHotResp } from "./SearchHotResp";

describe("the hot search words reply", () => {
  it("files typed words under their lower-cased text and skips entries that are not objects", () => {
    const resp = SearchHotResp.fromJson({
      code: 0,
      data: { userInput: { LEGGINGS: { type: 0, term: "Leggings", url: "/c/leggings" }, x: 3, y: null } },
    });
    expect([...(resp.data?.userInput ?? new Map())]).toEqual([
      ["leggings", expect.objectContaining({ term: "Leggings", url: "/c/leggings" })],
    ]);
    expect(resp.toJson().data).toEqual({
      userInput: { leggings: { type: 0, term: "Leggings", url: "/c/leggings" } },
    });
  });

  it("starts an empty word map from a value that is not an object", () => {
    expect(SearchHotResp.fromJson({ data: { userInput: [] } }).data?.userInput?.size).toBe(0);
    expect(SearchHotResp.fromJson({ data: {} }).data?.userInput).toBeUndefined();
  });

  it("writes only code, msg and success without data", () => {
    expect(SearchHotResp.fromJson({ code: 0, msg: "ok", success: true }).toJson()).toEqual({
      code: 0,
      msg: "ok",
      success: true,
    });
    expect(Object.keys(SearchHotResp.fromJson({ data: {} }).toJson())).toEqual([
      "code",
      "msg",
      "data",
      "success",
    ]);
  });
});
