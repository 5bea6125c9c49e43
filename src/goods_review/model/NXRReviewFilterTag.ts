// The filter kind of a review list request. The value sent as "filterTag" comes from the table below, so
// reordering or adding members can never change what the server receives.
export enum NXRReviewFilterTag {
  All = "All",
  Pictures = "Pictures",
  Stars = "Stars",
  MostRecent = "MostRecent",
}

const filterTagValues: Readonly<Record<NXRReviewFilterTag, number>> = {
  [NXRReviewFilterTag.All]: 1,
  [NXRReviewFilterTag.Pictures]: 2,
  [NXRReviewFilterTag.Stars]: 3,
  [NXRReviewFilterTag.MostRecent]: 4,
};

/** The value the review list request sends as "filterTag". */
export function reviewFilterTagValue(tag: NXRReviewFilterTag): number {
  return filterTagValues[tag];
}
