export interface NXRRouteArgsFields {
  pageId: string;
  itemName?: string;
  arguments?: unknown;
  showToast?: boolean;
}

/** The arguments of every route opened through the route service. */
export class NXRRouteArgs {
  /** The id the page is tracked under. */
  readonly pageId: string;
  /** The collection or product shown, for tracking. */
  readonly itemName: string | undefined;
  /** The caller's own payload for the page. */
  readonly arguments: unknown;
  /** True keeps toasts on screen when the page arrives. */
  readonly showToast: boolean | undefined;

  constructor(fields: NXRRouteArgsFields) {
    this.pageId = fields.pageId;
    this.itemName = fields.itemName;
    this.arguments = fields.arguments;
    this.showToast = fields.showToast;
  }
}
