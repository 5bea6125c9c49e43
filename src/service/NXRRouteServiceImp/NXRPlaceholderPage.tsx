// Stands in for a page that is not built yet: it names the page and shows what the navigation gave it.
import type { ReactNode } from "react";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import styles from "./NXRPlaceholderPage.module.css";
import { NXRRouteArgs } from "./NXRRouteArgs";

export interface NXRPlaceholderPageProps {
  /** The page that will take this place, e.g. "NXRAddressListPage". */
  pageName: string;
  /**
   * Shown below the facts; a falsy value leaves out the padded wrapper as well.
   */
  children?: ReactNode;
}

/**
 * Takes only the name and the children from its props; route name, page id and parameters come
 * from the route it is shown on. The page name and page id are also set as data attributes on the
 * outer element.
 */
export function NXRPlaceholderPage({ pageName, children }: NXRPlaceholderPageProps) {
  const route = useRoute();
  // A route can be pushed straight on the navigator with other arguments or with none. The check
  // turns those into undefined, so the page id shows as empty text instead of being read from an
  // object of another shape.
  const args = route.arguments instanceof NXRRouteArgs ? route.arguments : undefined;
  // Path parameters and the tag share one map: "/products/abc" opened through `toNamed` lists
  // spuName = abc next to a tag.
  const parameters = Object.entries(route.parameters);
  return (
    <div
      className={styles.page}
      data-testid="placeholder-page"
      data-page-name={pageName}
      data-page-id={args?.pageId ?? ""}
    >
      <div className={styles.bar} style={{ height: h(44), paddingInline: w(12), gap: w(8) }}>
        <button
          type="button"
          className={styles.back}
          style={{ fontSize: sp(22), width: w(24) }}
          aria-label={tr("Back")}
          data-testid="placeholder-back"
          onClick={() => Nav.back()}
        >
          ‹
        </button>
        <span className={styles.title} style={{ fontSize: sp(16) }}>
          {pageName}
        </span>
      </div>
      <dl className={styles.facts} style={{ padding: w(16), fontSize: sp(13), lineHeight: 1.5 }}>
        <dt>route</dt>
        <dd data-testid="placeholder-route">{route.name}</dd>
        <dt>page id</dt>
        <dd data-testid="placeholder-page-id">{args?.pageId ?? ""}</dd>
        <dt>parameters</dt>
        <dd>
          <ul data-testid="placeholder-parameters" style={{ margin: 0, paddingLeft: w(16) }}>
            {parameters.map(([name, value]) => (
              <li key={name} data-name={name}>
                {name} = {value}
              </li>
            ))}
          </ul>
        </dd>
      </dl>
      {children && <div style={{ paddingInline: w(16) }}>{children}</div>}
    </div>
  );
}
