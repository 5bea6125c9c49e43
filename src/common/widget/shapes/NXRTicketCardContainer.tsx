// A coupon ticket: the content on white, clipped to the ticket's outline so that its notches are holes.
import type { ReactNode } from "react";
import { useLayoutSize } from "../../../toolkit/useLayoutSize";
import { TicketShape } from "./TicketShape";

const shape = new TicketShape();

export function NXRTicketCardContainer({ child }: { child: ReactNode }) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const clip = size.width > 0 ? `path(evenodd, "${shape.getOuterPath(size.width, size.height)}")` : undefined;
  return (
    <div
      ref={ref}
      data-ticket=""
      style={{ background: "#ffffff", clipPath: clip, display: "flex", flexDirection: "column" }}
    >
      {child}
    </div>
  );
}
