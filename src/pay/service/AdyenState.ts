/** How a payment in the Adyen drop-in ended, as the drop-in is told. */
export enum AdyenState {
  Error = 0,
  Finish = 1,
}

/** "AdyenState.Error", "AdyenState.Finish" */
export const adyenStateText = (state: AdyenState): string => `AdyenState.${AdyenState[state]}`;
