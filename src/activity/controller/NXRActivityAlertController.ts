// The activity alert pop-up of a reply: its picture, tap and impression events. For now it records what the
// service asks of it and shows nothing; it settles no pop-up decision of its own.
import type { NXRActivityEvent } from "../model/NXRActivityEvent";

export class NXRActivityAlertController {
  /** The `isResumed` of every show, in order. */
  readonly shows: boolean[] = [];
  private finished = false;

  constructor(
    readonly imageUrl: string,
    readonly event: NXRActivityEvent | null | undefined,
    readonly exposeEvent: NXRActivityEvent | null | undefined,
  ) {}

  /** Done with: shown and closed, skipped, or cancelled. */
  get isFinished(): boolean {
    return this.finished;
  }

  async showAppActivityAlert(isResumed: boolean): Promise<void> {
    this.shows.push(isResumed);
  }

  cancel(): void {
    this.finished = true;
  }
}
