// The benefit pop-up's two coupon animations. Each value is a pure function of the clock's value t (0 to 1 over
// the style's duration): an interval of the clock's range, a curve inside it and a tween. The controllers own
// the one clock of their view and read the values at its current t.
import { AnimationController, type Curve, Curves } from "../../toolkit/AnimationController";

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/**
 * Progress of t through [begin, end], shaped by `curve`: 0 before the interval, 1 after it. A zero-length
 * interval is a cut: 0 until t reaches `begin`, 1 from there on.
 */
export function intervalProgress(
  t: number,
  begin: number,
  end: number,
  curve: Curve = Curves.linear,
): number {
  if (end <= begin) return t < begin ? 0 : 1;
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return local === 0 || local === 1 ? local : curve(local);
}

const lerp = (from: number, to: number, p: number) => from + (to - from) * p;

const lerpOffset = (from: Offset, to: Offset, p: number): Offset => ({
  dx: lerp(from.dx, to.dx, p),
  dy: lerp(from.dy, to.dy, p),
});

export interface SequenceStep {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
  readonly curve?: Curve;
}

/** Tweens one after another, each over its share of the weights; p = 1 is the last step's end. */
export function sequenceValue(p: number, steps: readonly SequenceStep[]): number {
  const total = steps.reduce((sum, s) => sum + s.weight, 0);
  let start = 0;
  for (const [i, step] of steps.entries()) {
    const end = start + step.weight / total;
    if (p < end || i === steps.length - 1) {
      const local = Math.min(1, Math.max(0, (p - start) / (end - start)));
      return lerp(step.from, step.to, (step.curve ?? Curves.linear)(local));
    }
    start = end;
  }
  return 0;
}

export interface BenefitStyle1Values {
  readonly beforeScaleAnimation: number;
  /** In fractions of the before card's own width and height. */
  readonly beforeMoveAnimation: Offset;
  readonly arrowOpacityAnimation: number;
  readonly arrowScaleAnimation: number;
  /** In fractions of the arrow's own size. */
  readonly arrowTranslateAnimation: Offset;
  readonly afterScaleAnimation: number;
  readonly afterOpacityAnimation: number;
  readonly bothFadeOutAnimation: number;
  readonly finalScaleAnimation: number;
  readonly buttonFadeInAnimation: number;
}

export const benefitStyle1DurationMs = 5000;
export const benefitStyle2DurationMs = 2800;

/** Before card pops and slides, arrow grows, after card fades in, the scene cuts at 0.6, the final card grows. */
export function benefitStyle1Values(t: number): BenefitStyle1Values {
  const before = intervalProgress(t, 0, 0.26, Curves.easeInOut);
  const move = intervalProgress(t, 0.14, 0.26, Curves.easeInOut);
  const arrow = intervalProgress(t, 0.26, 0.32, Curves.ease);
  const after = intervalProgress(t, 0.34, 0.54, Curves.easeOut);
  return {
    beforeScaleAnimation: sequenceValue(before, [
      { from: 0, to: 1.8, weight: 54 },
      { from: 1.8, to: 1.0, weight: 46 },
    ]),
    beforeMoveAnimation: lerpOffset({ dx: 0, dy: 0 }, { dx: -1.1, dy: 0.3 }, move),
    arrowOpacityAnimation: arrow,
    arrowScaleAnimation: arrow,
    arrowTranslateAnimation: lerpOffset({ dx: -0.05, dy: 0 }, { dx: 0, dy: 0 }, arrow),
    afterScaleAnimation: sequenceValue(after, [
      { from: 0, to: 0.73, weight: 50 },
      { from: 0.73, to: 0.66, weight: 50 },
    ]),
    afterOpacityAnimation: sequenceValue(after, [
      { from: 0, to: 0.6, weight: 50 },
      { from: 0.6, to: 1.0, weight: 50 },
    ]),
    bothFadeOutAnimation: lerp(1, 0, intervalProgress(t, 0.6, 0.6)),
    finalScaleAnimation: intervalProgress(t, 0.64, 0.76, Curves.easeOut),
    buttonFadeInAnimation: intervalProgress(t, 0.76, 1.0, Curves.easeIn),
  };
}

export interface BenefitStyle2Values {
  readonly scaleAnimation: number;
  /** Roll progress of the discount text, 0 to 1. */
  readonly valueRollAnimation: number;
  readonly buttonFadeInAnimation: number;
}

/** The card scales in past 1.1 and settles, the discount rolls, then the buttons fade in. */
export function benefitStyle2Values(t: number): BenefitStyle2Values {
  return {
    scaleAnimation: sequenceValue(intervalProgress(t, 0, 0.357), [
      { from: 0, to: 1.1, weight: 70, curve: Curves.easeOutBack },
      { from: 1.1, to: 1.0, weight: 30, curve: Curves.easeInOut },
    ]),
    valueRollAnimation: intervalProgress(t, 0.357, 0.714, Curves.easeInOut),
    buttonFadeInAnimation: intervalProgress(t, 0.714, 1.0, Curves.easeIn),
  };
}

/** One style's schedule on a clock of its own, started by `initialize`. */
export abstract class BenefitAnimationController {
  /** The clock, 0 to 1 over the style's duration; there once initialised. */
  controller: AnimationController | undefined;

  abstract readonly durationMs: number;

  /** The clock's value now. */
  get t(): number {
    return this.controller?.value.value ?? 0;
  }

  abstract get buttonFadeInAnimation(): number;

  /** Builds the clock and runs it forward at once. */
  initialize(): void {
    this.controller?.dispose();
    this.controller = new AnimationController(this.durationMs);
    void this.controller.forward();
  }

  dispose(): void {
    this.controller?.dispose();
  }
}

export class BenefitStyle1AnimationController extends BenefitAnimationController {
  readonly durationMs = benefitStyle1DurationMs;

  get values(): BenefitStyle1Values {
    return benefitStyle1Values(this.t);
  }

  get buttonFadeInAnimation(): number {
    return this.values.buttonFadeInAnimation;
  }
}

export class BenefitStyle2AnimationController extends BenefitAnimationController {
  readonly durationMs = benefitStyle2DurationMs;

  get values(): BenefitStyle2Values {
    return benefitStyle2Values(this.t);
  }

  get buttonFadeInAnimation(): number {
    return this.values.buttonFadeInAnimation;
  }
}

/** Style 1 unless the configuration names another. */
export function benefitAnimStyleType(popStyleType: number | null | undefined): number {
  return popStyleType ?? 1;
}

export function createBenefitAnimationController(animStyleType: number): BenefitAnimationController {
  return animStyleType === 1
    ? new BenefitStyle1AnimationController()
    : new BenefitStyle2AnimationController();
}
