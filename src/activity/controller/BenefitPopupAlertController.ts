// The benefit pop-up of a configuration. For now it records what the service asks of it and shows nothing; it
// settles no pop-up decision of its own.
import type { BenefitPopupConfigData } from "../model/BenefitPopupConfigResp";

export class BenefitPopupAlertController {
  /** The `isResumed` of every show, in order. */
  readonly shows: boolean[] = [];
  private finished = false;

  constructor(
    readonly data: BenefitPopupConfigData,
    /** Quiet period in seconds. */
    readonly interval: number | null | undefined,
    readonly shouldPopupPage: readonly string[] | null | undefined,
  ) {}

  get isFinished(): boolean {
    return this.finished;
  }

  async showBenefitPopupAlert(isResumed: boolean): Promise<void> {
    this.shows.push(isResumed);
  }

  cancel(): void {
    this.finished = true;
  }
}
