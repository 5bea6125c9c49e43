import { describe, expect, it } from "vitest";
import { OrderListPageStatus, orderListPageStatusText } from "./OrderListPageStatus";
import { ReturnsListPageStatus, returnsListPageStatusText } from "./ReturnsListPageStatus";

describe("list status filters", () => {
  it("print as the type name and the member", () => {
    expect(orderListPageStatusText(OrderListPageStatus.All)).toBe("OrderListPageStatus.All");
    expect(returnsListPageStatusText(ReturnsListPageStatus.All)).toBe("ReturnsListPageStatus.All");
  });
});
