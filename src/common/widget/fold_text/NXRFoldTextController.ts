// The state of one long text shown folded to a few lines: whether it is unfolded, whether its arrow shows even
// when nothing is hidden. Unfolding may be remembered in a map the caller owns, so a rebuilt cell stays open.
import { layoutText, type TextStyleSpec } from "../../../platform/TextMeasurer";
import { Rx } from "../../../toolkit/Rx";

/** A styled text measured and shown instead of the plain one. */
export interface NXRFoldTextSpan {
  readonly text: string;
  readonly style: TextStyleSpec;
}

export interface NXRFoldTextOptions {
  /** Key of this text in `expandCacheMap`. */
  cacheKey?: string;
  /** Unfolded states, owned and shared by the caller. */
  expandCacheMap?: Map<string, boolean>;
  /** Show the arrow even when the text fits. */
  isForceShowFoldUp?: boolean;
  /** Runs after the shopper unfolds the text. */
  onTapExpandCallback?: () => void;
}

export class NXRFoldTextController {
  readonly expanded = new Rx(false);
  readonly forceShowFoldUp = new Rx(false);
  /** Nothing sets it yet; when present it wins over the plain text. */
  textSpan: NXRFoldTextSpan | undefined = undefined;
  readonly cacheKey: string | undefined;
  readonly expandCacheMap: Map<string, boolean> | undefined;
  readonly onTapExpandCallback: (() => void) | undefined;

  constructor(
    readonly maxLines: number,
    readonly text: string,
    options: NXRFoldTextOptions = {},
  ) {
    this.cacheKey = options.cacheKey;
    this.expandCacheMap = options.expandCacheMap;
    this.onTapExpandCallback = options.onTapExpandCallback;
    if (this.cacheKey !== undefined && this.expandCacheMap !== undefined) {
      this.expanded.value = this.expandCacheMap.get(this.cacheKey) ?? false;
    }
    this.forceShowFoldUp.value = options.isForceShowFoldUp ?? false;
  }

  /** Whether the text, laid out at `maxWidth`, needs more than `maxLines` lines. */
  textExceedMaxLines(text: string, style: TextStyleSpec, maxWidth: number): boolean {
    const span = this.textSpan ?? { text, style };
    // Every render asks again; the text is laid out once per text, style and width.
    const key = `${maxWidth}\u0000${JSON.stringify(span.style)}\u0000${span.text}`;
    if (this.measured?.key === key) return this.measured.exceeds;
    // One line more than the limit shows whether any had to be dropped.
    const layout = layoutText({ text: span.text, style: span.style, maxWidth, maxLines: this.maxLines + 1 });
    const exceeds = layout.lines.length > this.maxLines;
    this.measured = { key, exceeds };
    return exceeds;
  }

  private measured: { readonly key: string; readonly exceeds: boolean } | undefined;

  /** Unfolds for good: nothing folds the text back. */
  onTapExpand(): void {
    this.expanded.value = true;
    if (this.cacheKey !== undefined && this.expandCacheMap !== undefined) {
      this.expandCacheMap.set(this.cacheKey, true);
    }
    this.onTapExpandCallback?.();
  }
}
