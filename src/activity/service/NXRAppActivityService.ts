import type { Rx } from "../../toolkit/Rx";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import type { NXRActivityEvent } from "../model/NXRActivityEvent";

/** The working half of the activity service: activity data, the one countdown clock, activity events. */
export abstract class NXRAppActivityService {
  /** The countdown clock's last tick; none while no activity counts down. Every countdown strip shows it. */
  abstract readonly timerDate: Rx<NXRTimerDate | undefined>;
  /** Lists the last activity check asks every tracking event to carry, by property key; none before one. */
  abstract readonly generalTracking: Readonly<Record<string, readonly string[] | null>> | null;

  /** Benefit ids whose claim is under way. */
  abstract readonly claimingBenefitIds: ReadonlySet<number>;
  abstract markBenefitClaiming(benefitId: number): void;
  abstract removeBenefitClaiming(benefitId: number): void;

  /** Reloads the activity data. */
  abstract refreshActivityData(): Promise<void>;

  /** Carries out a promotion's tap or impression action; true when it was carried out. Never fails. */
  abstract performEvent(event: NXRActivityEvent): Promise<boolean>;
}
