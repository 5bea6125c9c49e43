import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { abTestPath } from "./abTest";

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

const groups = () => signedFetch<Record<string, unknown>>(gw.url, abTestPath, { key });

describe("API_GET_GROUPING_TEST_ALL_CONFIG", () => {
  it("puts the shopper in the quiet group of each demo test", async () => {
    const { body } = await groups();
    expect(body.code).toBe(0);
    expect(
      Object.fromEntries(
        Object.entries(body.data).map(([k, v]) => [k, (v as { groupKey: string }).groupKey]),
      ),
    ).toEqual({ a_bes1_ab: "2", a_push_ab: "1", a_pdp_ab: "1", a_coll_ab: "4" });
  });

  it("lays the switch's groups over the demo ones", async () => {
    gw.switches.set("abTestGroups", { a_bes1_ab: "0", a_new_ab: null, a_odd_ab: { groupKey: 1 } });
    const data = (await groups()).body.data;
    expect(data.a_bes1_ab).toEqual({ groupKey: "0", groupParam: null, groupName: "group 0" });
    expect([data.a_new_ab, data.a_odd_ab, data.a_pdp_ab]).toEqual([
      null,
      { groupKey: 1 },
      { groupKey: "1", groupParam: null, groupName: "no quick bag" },
    ]);
  });

  it("answers the envelope the switch holds", async () => {
    gw.switches.set("abTestReply", { code: 0, msg: "success", data: {} });
    expect((await groups()).body).toEqual({ code: 0, msg: "success", data: {} });
  });
});
