// A dotted line along the space its parent offers (vertical where the app uses it): 1 thick, grey dashes of
// 4 with transparent gaps of 4, square ends.
import { useLayoutSize } from "../toolkit/useLayoutSize";
import { dottedLinePieces } from "./NXRLineSizes";

export interface NXRDottedLineProps {
  /** Vertical by default. */
  direction?: "vertical" | "horizontal";
}

const dash = 4;
const thickness = 1;

export function NXRDottedLine({ direction = "vertical" }: NXRDottedLineProps) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const vertical = direction === "vertical";
  const pieces = dottedLinePieces(vertical ? size.height : size.width);
  return (
    <div
      ref={ref}
      data-dotted-line={direction}
      data-pieces={pieces}
      style={{
        flex: "none",
        alignSelf: "stretch",
        width: vertical ? thickness : "100%",
        height: vertical ? "100%" : thickness,
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        overflow: "clip",
      }}
    >
      {Array.from({ length: pieces }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are identical and never reorder
          key={i}
          data-dash={i % 2 === 0 ? "" : undefined}
          style={{
            flex: "none",
            [vertical ? "height" : "width"]: dash,
            [vertical ? "width" : "height"]: thickness,
            background: i % 2 === 0 ? "#c8c8c8" : "transparent",
          }}
        />
      ))}
    </div>
  );
}
