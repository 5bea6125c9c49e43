// The body-information card over option replies other than the demo's: none, then a shorter list. The general
// data service keeps the first successful reply for the run, so the failing reply comes first.
import { describe, expect, it } from "vitest";
import { BodyInformation } from "../model/BodyInformation";
import { loadedController as loaded, bodyValues as values, withOptionsGateway } from "./bodyInfoTestSupport";

const env = withOptionsGateway();

describe("the unit switch without the demo options", () => {
  it("clears every value when there are no option groups, the unit still following the switch", async () => {
    env.gateway.switches.set("reviewOptionsReply", { code: 500, msg: "down", data: null });
    const c = await loaded();
    expect(c.bodyInfoList.value).toBeNull();
    c.fillBodyInformationData(new BodyInformation(0, "5'4\" - 5'7\"", "110 - 130lbs"));
    c.switchChanged(true);
    expect(values(c.bodyInformation.value)).toEqual([1, "", "", "", "", ""]);
  });

  it("clears the measurements whose group is missing from a shorter list", async () => {
    env.gateway.switches.set("reviewOptionsReply", {
      code: 0,
      msg: "",
      data: { data: [{ name: "Height", options: [{ en: "5'0\"", cn: "152cm" }] }] },
    });
    const c = await loaded();
    c.fillBodyInformationData(new BodyInformation(0, "5'0\"", "110 - 130lbs", "26 - 29in"));
    c.switchChanged(true);
    expect(values(c.bodyInformation.value)).toEqual([1, "152cm", "", "", "", ""]);
  });
});
