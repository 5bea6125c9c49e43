/** One crumb of a breadcrumb row: a clickable one is grey and runs its action, another bold and inert. */
export class BreadcrumbItem {
  constructor(
    readonly title: string,
    readonly isClickable: boolean,
    readonly onTap?: () => void,
  ) {}
}
