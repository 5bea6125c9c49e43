/** How product cards are laid out in a row: each kind has its card width and row margins. */
export const NXRCollectionCardType = {
  HList: "HList",
  oneInRow: "oneInRow",
  twoInRow: "twoInRow",
  threeInRow: "threeInRow",
} as const;

export type NXRCollectionCardType = (typeof NXRCollectionCardType)[keyof typeof NXRCollectionCardType];
