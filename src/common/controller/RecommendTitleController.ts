// The title cell above a page's recommendation rows.
export class RecommendTitleController {
  constructor(readonly title: string) {}
}
