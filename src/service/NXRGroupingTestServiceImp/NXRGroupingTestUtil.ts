// The switches features read from the shopper's A/B groups and from remote configuration. Each member catches
// its own errors: a group key becomes null, a flag false. The style flags are worked out once, at first read.
import { Logging } from "../../utils/Logging";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import {
  bestSellerAbTestV2GroupKey,
  groupKey,
  isBestSellerV2ControlGroup,
  isBestSellerV2GroupA,
  isBestSellerV2GroupB,
  isForcePushPermissionInGroup,
} from "./NXRStartupGroups";

/** Sites whose product page starts with its highlights folded. */
const foldedHighlightSites: ReadonlySet<number> = new Set([10, 22, 24, 30]);

export class NXRGroupingTestUtil {
  private static flags: { closeNewStyleAb?: boolean; shouldHighlightExpanded?: boolean } = {};

  static getBestSellerAbTestV2GroupKey(): string | null {
    return bestSellerAbTestV2GroupKey();
  }

  static isBestSellerV2GroupA(key: string | null): boolean {
    return isBestSellerV2GroupA(key);
  }

  static isBestSellerV2GroupB(key: string | null): boolean {
    return isBestSellerV2GroupB(key);
  }

  static isBestSellerV2ControlGroup(key: string | null): boolean {
    return isBestSellerV2ControlGroup(key);
  }

  static get isForcePushPermissionInGroup(): boolean {
    return isForcePushPermissionInGroup();
  }

  /** "a_pdp_ab": "0" lets the product page show its quick-bag bar. */
  static getPdpAbTestGroupKey(): string | null {
    return groupKey("a_pdp_ab", "a_pdp_ab groupKey: ");
  }

  /** "a_coll_ab": when collection pages show their quick-bag bar. */
  static getCollAbTestGroupKey(): string | null {
    return groupKey("a_coll_ab", "a_coll_ab groupKey: ");
  }

  /** Remote configuration's "goodsV2.closeNewStyleAb"; false when missing or unreadable. */
  static get closeNewStyleAb(): boolean {
    const flags = NXRGroupingTestUtil.flags;
    if (flags.closeNewStyleAb === undefined) {
      try {
        flags.closeNewStyleAb = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
          "goodsV2.closeNewStyleAb",
          NXRConfigValueType.bool,
        );
      } catch (e) {
        Logging.e(`NXRGroupingTestUtil#closeNewStyleAb -> error: ${e}`);
        flags.closeNewStyleAb = false;
      }
    }
    return flags.closeNewStyleAb;
  }

  /** The product page's new style, unless remote configuration closes it. */
  static get newGoodsStyle(): boolean {
    return !NXRGroupingTestUtil.closeNewStyleAb;
  }

  static get shouldHighlightExpanded(): boolean {
    const flags = NXRGroupingTestUtil.flags;
    if (flags.shouldHighlightExpanded === undefined) {
      try {
        flags.shouldHighlightExpanded = !foldedHighlightSites.has(
          NXRServices.find(NXRi18nService).i18nInfo().appId,
        );
      } catch (e) {
        Logging.e(`NXRGroupingTestUtil#shouldHighlightExpanded -> error: ${e}`);
        flags.shouldHighlightExpanded = false;
      }
    }
    return flags.shouldHighlightExpanded;
  }

  /** Whether the product page's highlights start unfolded. */
  static get goodsDetailHighlightExpanded(): boolean {
    return NXRGroupingTestUtil.closeNewStyleAb ? false : NXRGroupingTestUtil.shouldHighlightExpanded;
  }

  /** Forgets the flags, as a new run would; for tests. */
  static reset(): void {
    NXRGroupingTestUtil.flags = {};
  }
}
