// Extensions on any view.
import type { ReactNode } from "react";

export class WidgetExtension {
  /** The view without the touch splash: a tap inside draws no highlight, whatever the surroundings set. */
  static noInk(view: ReactNode): ReactNode {
    return (
      <div data-no-ink="" style={{ display: "contents", WebkitTapHighlightColor: "transparent" }}>
        {view}
      </div>
    );
  }
}
