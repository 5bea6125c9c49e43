// The floating alert bar of a reply, for one site. For now it records what the service asks of it and shows
// nothing.
import type { NXRActivityAlertBar } from "../model/NXRActivityCheckResp";

export class ActivityAlertBarController {
  showCount = 0;
  closed = false;

  constructor(
    readonly alertBar: NXRActivityAlertBar,
    readonly appId: number,
  ) {}

  get frontPic(): string | null | undefined {
    return this.alertBar.frontPic;
  }

  showAlertBar(): void {
    this.showCount += 1;
    this.closed = false;
  }

  closeAlertBar(): void {
    this.closed = true;
  }
}
