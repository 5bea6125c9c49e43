// The daily check-in calls; created and held by the user service, which hands it out. The user service is in
// the first download, so the calls and their reply records load with the first call.
import { loadOnce } from "../../../toolkit/loadOnce";
import type { NXRCheckInResp } from "./model/NXRCheckInResp";
import type { NXRUserPointCheckInResp } from "./model/NXRUserPointCheckInResp";
import { NXRUserCheckInService } from "./NXRUserCheckInService";

const calls = loadOnce(() => import("./NXRUserCheckInCalls"));

export class NXRUserCheckInServiceImp extends NXRUserCheckInService {
  async obtainUserPointCheckInInfo(): Promise<NXRUserPointCheckInResp> {
    return (await calls()).obtainUserPointCheckInInfo();
  }

  async requestInitiativeCheckIn(): Promise<NXRCheckInResp | undefined> {
    return (await calls()).requestInitiativeCheckIn();
  }

  async requestSubscribeCheckInReminder(subscription: boolean | null | undefined): Promise<boolean> {
    return (await calls()).requestSubscribeCheckInReminder(subscription);
  }
}
