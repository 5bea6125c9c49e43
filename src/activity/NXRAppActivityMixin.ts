// What a page controller holds of the running activities: the countdown strip, the display images and the
// carousels. The activity service fills them; until it does they stay empty.
import type { ReactNode } from "react";
import type { NXRBasePageController } from "../common/controller/NXRBasePageController";
import type { NXRCountDownController } from "../common/controller/NXRCountDownController";
import { Rx } from "../toolkit/Rx";

/** A picture an activity places among a page's cells, at `position`. */
export interface NXRActivityDisplayImage {
  readonly imageUrl: string;
  readonly position?: number | null;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type PageControllerType = abstract new (...args: any[]) => NXRBasePageController;

export function NXRAppActivityMixin<TBase extends PageControllerType>(Base: TBase) {
  abstract class AppActivity extends Base {
    readonly activityCountdownView = new Rx<ReactNode | null>(null);
    readonly activityDisplayImages = new Rx<readonly NXRActivityDisplayImage[]>([]);
    readonly activityCarousels = new Rx<readonly unknown[]>([]);
    activityCountdownController: NXRCountDownController | null = null;
    private activitySubscriptions: (() => void)[] = [];

    /** Called with the page's images whenever they change. */
    abstract onActivityImagesChanged(images: readonly NXRActivityDisplayImage[]): void;

    onAppActivitySetup(): void {
      this.activitySubscriptions.push(
        this.activityDisplayImages.listen((images) => this.onActivityImagesChanged(images)),
      );
    }

    onAppActivityClose(): void {
      for (const cancel of this.activitySubscriptions) cancel();
      this.activitySubscriptions = [];
    }
  }
  return AppActivity;
}
