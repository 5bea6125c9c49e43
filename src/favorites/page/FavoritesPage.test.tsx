/*
 * Renders the list to static markup with 1,000 saved rows and checks that only a small window of
 * them is built while the full count is still reported.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { registerAppServices } from "../../service/registerAppServices";
import { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { FavoritesController, FavoritesPageCellController } from "../controller/FavoritesController";
import { FavoritesList } from "./FavoritesPage";

// Must run before rendering, because FavoritesList looks up the common UI service while it draws.
registerAppServices();
installRecordingHost();
installFakeTextMeasurer();

describe("FavoritesList", () => {
  it("builds only the rows near the viewport of 1,000 saved lines", () => {
    const c = new FavoritesController({ parameters: {} });
    c.cellControllers.assignAll(
      Array.from(
        { length: 1000 },
        (_, i) =>
          new FavoritesPageCellController(
            new ShowCartSku({
              resourceId: 900_000 + i,
              spuId: 10001,
              title: `Saved ${i}`,
              availableInventory: 3,
              buttonType: 2,
            }),
          ),
      ),
    );
    c.itemCount.value = 1000;
    // Static rendering has no layout and runs no effects, so the viewport has to be passed in.
    const html = renderToStaticMarkup(
      <FavoritesList controller={c} initialViewport={{ width: 375, height: 700 }} />,
    );
    const rows = [...html.matchAll(/data-favorite-row="(\d+)"/g)].map((m) => Number(m[1]));
    expect(html).toContain('data-child-count="1000"');
    expect(rows[0]).toBe(900_000);
    expect(rows.length).toBeGreaterThan(0);
    // If h left 145 unchanged, 700 would hold about 5 rows, plus an overscan of 4, well under 40.
    expect(rows.length).toBeLessThan(40);
  });
});
