/** What covers the tab shell at launch: nothing (`TabBar`) or the splash ad (`AD`). */
export enum NXRAppEntryLaunchPageType {
  TabBar = 0,
  AD = 1,
}
