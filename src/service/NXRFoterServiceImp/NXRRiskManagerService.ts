/** The fraud-prevention bridge. */
export abstract class NXRRiskManagerService {}
