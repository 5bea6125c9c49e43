// One fold controller per review for a review-list controller.
import { type Rx, RxList } from "../../../toolkit/Rx";
import { NXRFoldTextController } from "./NXRFoldTextController";

export interface NXRFoldableReview {
  readonly reviewContent?: string | null;
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern needs an open constructor type
type Constructor<T = object> = abstract new (...args: any[]) => T;

export function FoldMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Foldable extends Base {
    /** One per review, in the reviews' order. */
    readonly foldControllers = new RxList<NXRFoldTextController>();

    /** Replaces every controller: unfolded reviews fold again when the list is set anew. */
    createFoldController(
      reviews: Rx<readonly NXRFoldableReview[]>,
      { maxLines = 3 }: { maxLines?: number } = {},
    ): void {
      this.foldControllers.clear();
      for (const review of reviews.value) {
        this.foldControllers.add(new NXRFoldTextController(maxLines, review.reviewContent ?? ""));
      }
    }

    getCurrentFoldController(index: number): NXRFoldTextController | undefined {
      return index >= 0 ? this.foldControllers.at(index) : undefined;
    }
  }
  return Foldable;
}
