/** Kinds of target that server data opens by a numeric code; every code not listed opens a collection. */
export enum NXRNavigationJumpType {
  Collection = 0,
  Detail = 2,
  Policy = 3,
  Link = 4,
  Activity = 5,
  APP = 7,
}

export function nxrNavigationJumpTypeOf(code: number): NXRNavigationJumpType {
  switch (code) {
    case NXRNavigationJumpType.Detail:
    case NXRNavigationJumpType.Policy:
    case NXRNavigationJumpType.Link:
    case NXRNavigationJumpType.Activity:
    case NXRNavigationJumpType.APP:
      return code;
    default:
      return NXRNavigationJumpType.Collection;
  }
}
