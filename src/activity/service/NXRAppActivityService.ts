import type { Rx } from "../../toolkit/Rx";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import type { NXRActivityCountdownFields } from "../model/NXRActivityCountdown";
import type { NXRActivityEventFields } from "../model/NXRActivityEvent";
import type { NXRActivityPageCountDown, NXRActivityPageImageSet } from "../model/NXRActivityPageRes";

/** The working half of the activity service: activity data, the one countdown clock, activity events. */
export abstract class NXRAppActivityService {
  /** The countdown clock's last tick; none while no activity counts down. Every countdown strip shows it. */
  abstract readonly timerDate: Rx<NXRTimerDate | undefined>;
  /** Lists the last activity check asks every tracking event to carry, by property key; none before one. */
  abstract readonly generalTracking: Readonly<Record<string, readonly string[] | null>> | null;
  /** The pages' activity images and carousels; none before a reply or after a clear. */
  abstract readonly pageImageSet: Rx<NXRActivityPageImageSet | null>;
  /** The countdown of the last reply, with the pages it shows on. */
  abstract readonly pageCountDown: Rx<NXRActivityPageCountDown | null>;
  /** The benefit-gift switch of the last reply. */
  abstract readonly benefitGiftAb: Rx<boolean>;

  /** Benefit ids whose claim is under way. */
  abstract readonly claimingBenefitIds: ReadonlySet<number>;
  abstract isBenefitClaiming(benefitId: number): boolean;
  abstract markBenefitClaiming(benefitId: number): void;
  abstract removeBenefitClaiming(benefitId: number): void;

  /** Listens for the changes that refresh the activity data, and refreshes once. */
  abstract setup(): void;

  /** Reloads the activity data; dropped while a reload runs. */
  abstract refreshActivityData(): Promise<void>;

  /** Starts the one countdown clock for `countdown`, or stops it for none. */
  abstract handleActivityCountdownTimer(countdown: NXRActivityCountdownFields | null | undefined): void;

  /** Carries out a promotion's tap or impression action; true when it was carried out. Never fails. */
  abstract performEvent(event: NXRActivityEventFields): Promise<boolean>;

  /** Reports an activity URL's claim result to tracking. */
  abstract sendAppActivityUrlClaimResult(properties: Readonly<Record<string, unknown>>): void;
}
