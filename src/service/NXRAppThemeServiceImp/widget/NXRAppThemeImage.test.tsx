/*
 * Renders the theme image to static markup for a shipped, a downloaded and a remote picture, and
 * looks for attributes and styles in the HTML. Effects and load events do not run in such a
 * render, so these tests see the first state only.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { registerAppServices } from "../../registerAppServices";
import { NXRAppThemeImage } from "./NXRAppThemeImage";

registerAppServices();

describe("NXRAppThemeImage", () => {
  it("draws a shipped picture from the app's images, in its box and fit", () => {
    const html = renderToStaticMarkup(
      <NXRAppThemeImage
        image={{ kind: "asset", path: "images/shoppingcart_stop.png", fit: "cover", width: 40, height: 30 }}
      />,
    );
    expect(html).toContain('src="/images/shoppingcart_stop.png"');
    expect(html).toContain('data-theme-image="asset"');
    expect(html).toContain("width:40px;height:30px");
    expect(html).toContain("object-fit:cover");
  });

  // The read starts in an effect, which static rendering skips, so the box stays at "loading" and
  // the path need not exist.
  it("holds an empty box while a theme file is read", () => {
    const html = renderToStaticMarkup(
      <NXRAppThemeImage
        image={{ kind: "file", path: "/support/appTheme/abc.png", fit: "cover", width: 40 }}
      />,
    );
    expect(html).toContain('data-theme-image="file"');
    expect(html).toContain('data-theme-path="/support/appTheme/abc.png"');
    expect(html).toContain('data-image-state="loading"');
    expect(html).not.toContain("<img");
  });

  it("leaves a remote picture to the network image", () => {
    const url = "http://127.0.0.1:1/theme/coupon-icon.png?width=96&height=96";
    const html = renderToStaticMarkup(
      <NXRAppThemeImage image={{ kind: "network", url, fit: "cover", width: 40, height: 40 }} />,
    );
    // React writes "&" as "&amp;" inside an attribute, so the expected address is escaped in the
    // same way.
    expect(html).toContain(`data-image-url="${url.replaceAll("&", "&amp;")}"`);
  });
});
