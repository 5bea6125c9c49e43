/** One entry of the breadcrumb row. */
export class BreadcrumbItem {
  constructor(
    readonly text: string,
    readonly onTap: (() => void) | undefined,
    readonly clickable: boolean,
  ) {}
}
