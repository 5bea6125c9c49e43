// What the activity pop-ups' Node tests share: pages pushed by their page id, as the route service names them.
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { Nav } from "../../toolkit/Navigator";

/** Pushes an empty page with `pageId`; "/" is the tab shell on its Home tab. */
export function openPage(pageId: string): void {
  Nav.push({
    kind: "page",
    name: pageId === "/" ? "/" : `/${pageId}`,
    builder: () => null,
    arguments: new NXRRouteArgs({ pageId }),
  });
}
