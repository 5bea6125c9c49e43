// The countdown floor ("countdown"): its end is `endTime` milliseconds after this controller was made, so a
// floor built again from the same data counts from the full time once more.
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { clock } from "../../../toolkit/Clock";
import type { Color } from "../../../toolkit/Color";
import { Rx } from "../../../toolkit/Rx";
import { HomeFloorController } from "./HomeFloorController";

export class HomeCountDownFloorController extends HomeFloorController {
  readonly endOffset: number;
  readonly hasCountdown: boolean;
  readonly createdAt: number;
  readonly backgroundColor: Color;
  readonly textColor: Color;

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    const end = floorData.endTime;
    this.hasCountdown = end !== undefined && end >= 1;
    this.endOffset = this.hasCountdown ? (end as number) : 0;
    this.createdAt = clock.now();
    this.backgroundColor = HomeCountDownFloorController._parseColor(floorData.backgroundColor, 0xffffffff);
    this.textColor = HomeCountDownFloorController._parseColor(floorData.textColor, 0xff244317);
  }

  static _parseColor(text: string | null | undefined, defaultColor: Color): Color {
    return text ? NXRColors.fromString(text, { defaultColor }) : defaultColor;
  }
}

export interface CountDownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Days, hours, minutes and seconds of a remaining time, by integer division. */
export function splitRemaining(remaining: number): CountDownParts {
  const div = (a: number, b: number) => Math.floor(a / b);
  const totalSeconds = div(remaining, 1000);
  const days = div(remaining, 86_400_000);
  return {
    days,
    hours: div(totalSeconds - days * 86_400, 3600),
    minutes: div(totalSeconds - div(remaining, 3_600_000) * 3600, 60),
    seconds: totalSeconds - div(remaining, 60_000) * 60,
  };
}

/** The view's state: the time left, ticking down once a second until it is up. */
export class HomeCountDownState {
  readonly remaining = new Rx(0);
  readonly finished = new Rx(false);
  private timer: unknown;

  constructor(controller: HomeCountDownFloorController) {
    if (!controller.hasCountdown) {
      this.finished.value = true;
      return;
    }
    const left = controller.endOffset + controller.createdAt - clock.now();
    if (left > 0) {
      this.remaining.value = left;
      this.timer = clock.setInterval(() => this.tick(), 1000);
    } else this.finished.value = true;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    const next = this.remaining.value - 1000;
    if (next <= 0) {
      this.remaining.value = 0;
      this.finished.value = true;
      this.dispose();
    } else this.remaining.value = next;
  }

  dispose(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
