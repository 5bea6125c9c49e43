import { renderToStaticMarkup } from "react-dom/server";
import { expect, it } from "vitest";
import { NXRCard } from "./NXRCard";

it("clips its child to the corners only without inner space", () => {
  const bare = renderToStaticMarkup(
    <NXRCard padding={0} topLeft={8}>
      <img alt="" src="/a.jpg" />
    </NXRCard>,
  );
  expect(bare).toContain("data-clips");
  expect(bare).toContain("border-radius:8px 5px 5px 5px;margin:3px 10px;padding:0;overflow:clip");

  const padded = renderToStaticMarkup(
    <NXRCard color={0xfffafafa} boxShadow="0 2px 4px rgba(0, 0, 0, 0.1)">
      <img alt="" src="/a.jpg" />
    </NXRCard>,
  );
  expect(padded).not.toContain("data-clips");
  expect(padded).not.toContain("overflow");
  expect(padded).toContain("background:rgb(250, 250, 250)");
  expect(padded).toContain("padding:10px");
});
