/*
 * Checks that preloading and rendering share one import, and that a rejected import is not kept.
 * Each test counts calls to its own loader, and the first renders the page to static HTML to prove
 * the preloaded module is used.
 */
import { Suspense } from "react";
import { prerenderToNodeStream } from "react-dom/static";
import { describe, expect, it } from "vitest";
import { lazyPage } from "./lazyPage";

async function markup(node: React.ReactNode): Promise<string> {
  const { prelude } = await prerenderToNodeStream(node);
  let html = "";
  for await (const chunk of prelude) html += String(chunk);
  return html;
}

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

describe("lazyPage", () => {
  it("imports a preloaded page once: its first render takes the module the preload loaded", async () => {
    let imports = 0;
    const Page = lazyPage<{ who: string }>(async () => {
      imports++;
      return { Greeting };
    }, "Greeting");
    await Page.preload();
    await Page.preload();
    expect(imports).toBe(1);
    // The prerender waits for suspended content, so the page appears rather than the fallback;
    // React separates the two adjacent texts with an empty comment.
    expect(
      await markup(
        <Suspense fallback={<i>loading</i>}>
          <Page who="shopper" />
        </Suspense>,
      ),
    ).toContain("hello <!-- -->shopper");
    expect(imports).toBe(1);
  });

  it("tries a failed import again on the next preload", async () => {
    let imports = 0;
    const Page = lazyPage<{ who: string }>(async () => {
      imports++;
      if (imports === 1) throw new Error("chunk unavailable");
      return { Greeting };
    }, "Greeting");
    await expect(Page.preload()).rejects.toThrow("chunk unavailable");
    // The rejection cleared the shared promise, so this call imports a second time and succeeds.
    await Page.preload();
    expect(imports).toBe(2);
  });
});
