// The body-information card over option replies other than the demo's: none, then a shorter list. The general
// data service keeps the first successful reply for the run, so the failing reply comes first.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { registerAppServices } from "../../service/registerAppServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { BodyInformation } from "../model/BodyInformation";
import { NXRBodyInformationWidgetController } from "./NXRBodyInformationWidgetController";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  registerAppServices();
  installRecordingHost();
  gw.switches.clear();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

async function loaded(): Promise<NXRBodyInformationWidgetController> {
  const controller = new NXRBodyInformationWidgetController();
  await controller.initialBodyInfoDataSource();
  return controller;
}

const values = (info: BodyInformation) => [
  info.unitType,
  info.height,
  info.weight,
  info.waist,
  info.bust,
  info.hips,
];

describe("the unit switch without the demo options", () => {
  it("clears every value when there are no option groups, the unit still following the switch", async () => {
    gw.switches.set("reviewOptionsReply", { code: 500, msg: "down", data: null });
    const c = await loaded();
    expect(c.bodyInfoList.value).toBeNull();
    c.fillBodyInformationData(new BodyInformation(0, "5'4\" - 5'7\"", "110 - 130lbs"));
    c.switchChanged(true);
    expect(values(c.bodyInformation.value)).toEqual([1, "", "", "", "", ""]);
  });

  it("clears the measurements whose group is missing from a shorter list", async () => {
    gw.switches.set("reviewOptionsReply", {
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
