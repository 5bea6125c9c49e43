// Helpers for lists of views and for sizing views around their texts.
import type { TextStyleSpec } from "../platform/TextMeasurer";
import { calculateTextSize } from "./NXRStringUtil";

function oneLineSize(text: string, style: TextStyleSpec): { width: number; height: number } {
  return text === "" ? { width: 0, height: 0 } : calculateTextSize(text, style, 1, Number.POSITIVE_INFINITY);
}

export class WidgetUtils {
  /**
   * The views with `separator` between every two neighbours and none at the ends; the same list when it is
   * empty. The separator is the same object each time, so a React caller keys the entries itself
   * (`Children.toArray` does).
   */
  static join<T>(separator: T, views: readonly T[]): readonly T[] {
    if (views.length === 0) return views;
    const joined: T[] = [views[0]!];
    for (const view of views.slice(1)) joined.push(separator, view);
    return joined;
  }

  /**
   * The diameter of a round badge that holds the two texts stacked, each on one line: the diagonal of their
   * box plus `extra`.
   */
  static calculateSaleDiameter(
    firstText: string,
    firstStyle: TextStyleSpec,
    secondText: string,
    secondStyle: TextStyleSpec,
    extra: number,
  ): number {
    const first = oneLineSize(firstText, firstStyle);
    const second = oneLineSize(secondText, secondStyle);
    return Math.hypot(Math.max(first.width, second.width), first.height + second.height) + extra;
  }
}
