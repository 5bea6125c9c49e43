import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import type { NXRActivityEvent } from "../model/NXRActivityEvent";
import { NXRAppActivityService } from "./NXRAppActivityService";

export class NXRAppActivityServiceImp extends NXRAppActivityService {
  readonly timerDate = new Rx<NXRTimerDate | undefined>(undefined);
  /** No activity check runs yet. */
  generalTracking: Readonly<Record<string, readonly string[] | null>> | null = null;
  private readonly claiming = new Set<number>();

  get claimingBenefitIds(): ReadonlySet<number> {
    return this.claiming;
  }

  markBenefitClaiming(benefitId: number): void {
    this.claiming.add(benefitId);
  }

  removeBenefitClaiming(benefitId: number): void {
    this.claiming.delete(benefitId);
  }

  async performEvent(event: NXRActivityEvent): Promise<void> {
    // Links and interface calls come with the activity events; until then the tap is only noted.
    Logging.d(`NXRAppActivityServiceImp#performEvent: ${event.type ?? "no type"} not handled yet`);
  }
}
