/** Which native component a payment starts. */
export enum NXRNativePayType {
  Checkout = "Checkout",
  Adyen = "Adyen",
}

/** "NXRNativePayType.Adyen" */
export const nativePayTypeText = (type: NXRNativePayType): string => `NXRNativePayType.${type}`;
