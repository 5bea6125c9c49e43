// For the body-information card's tests: a stand-in for the file, fresh host and services for each test.
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { registerAppServices } from "../../service/registerAppServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import type { BodyInformation } from "../model/BodyInformation";
import { NXRBodyInformationWidgetController } from "./NXRBodyInformationWidgetController";

/** The stand-in of the file, started before its tests. */
export function withOptionsGateway(): { readonly gateway: RunningGateway } {
  let gw: RunningGateway | undefined;
  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  });
  afterAll(async () => {
    await gw?.close();
  });
  beforeEach(() => {
    registerAppServices();
    installRecordingHost();
    gw?.switches.clear();
    setDebugPrint(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  return {
    get gateway() {
      if (!gw) throw new Error("the gateway is not started yet");
      return gw;
    },
  };
}

/** A controller with the option groups the stand-in answered. */
export async function loadedController(): Promise<NXRBodyInformationWidgetController> {
  const controller = new NXRBodyInformationWidgetController();
  await controller.initialBodyInfoDataSource();
  return controller;
}

export const bodyValues = (info: BodyInformation) => [
  info.unitType,
  info.height,
  info.weight,
  info.waist,
  info.bust,
  info.hips,
];
