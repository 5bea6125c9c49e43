import type { NXRCheckInResp } from "./model/NXRCheckInResp";
import type { NXRUserPointCheckInResp } from "./model/NXRUserPointCheckInResp";

/**
 * The daily check-in calls. The state and the subscription throw `NXRBusinessException` for a refused or missing
 * reply; network failures reach the caller as the network service's error.
 */
export abstract class NXRUserCheckInService {
  /** The shopper's check-in state; only a reply with code 0. */
  abstract obtainUserPointCheckInInfo(): Promise<NXRUserPointCheckInResp>;
  /** The check-in of a tap on the button; a refusal is shown as a toast and answers undefined. */
  abstract requestInitiativeCheckIn(): Promise<NXRCheckInResp | undefined>;
  /** Turns the daily reminder on (true) or off (false or null); true once the server agreed. */
  abstract requestSubscribeCheckInReminder(subscription: boolean | null | undefined): Promise<boolean>;
}
