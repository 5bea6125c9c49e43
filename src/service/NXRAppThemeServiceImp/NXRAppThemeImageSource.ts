import type { BoxFit } from "../../NXRBasicComponents/BoxFit";

/** Where a theme picture comes from: a shipped asset, a downloaded file, or the network. */
export type NXRAppThemeImageOrigin =
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "file"; readonly path: string }
  | { readonly kind: "network"; readonly url: string };

/** A theme picture and its box; `NXRAppThemeImage` draws it. */
export type NXRAppThemeImageSource = NXRAppThemeImageOrigin & {
  readonly fit: BoxFit;
  readonly width: number;
  readonly height?: number;
};
