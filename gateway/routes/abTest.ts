// API_GET_GROUPING_TEST_ALL_CONFIG: the shopper's group in every running A/B test. Out of the box the demo
// groups (data/abTest/groups.json) put the shopper in the quiet group of each test: no best-seller jump, no
// forced push prompt, no quick-bag bars. Switches steer it:
//   "abTestGroups"  an object of test key to group: a text is that group key, an object is the entry as it is,
//                   null a null entry; merged over the demo groups
//   "abTestReply"   an envelope answered as it is (another code, no tests, a field of the wrong type)
//   "abTestDelayMs" holds the reply that long (the set-up awaits it before its launch decision)
import { ok } from "../envelope";
import { isObject, type JsonObject } from "../requestFields";
import type { RouteModule } from "../routeContext";
import { holdFor } from "./catalogue";

export const abTestPath = "/mall-rest/api/v1/abTest/all";

export const abTestRoutes: RouteModule = (app, ctx) => {
  app.get(abTestPath, async () => {
    await holdFor(ctx.switches.get("abTestDelayMs"));
    const reply = ctx.switches.get("abTestReply");
    if (isObject(reply)) return reply;
    const groups = ctx.data<JsonObject>("abTest/groups");
    const set = ctx.switches.get("abTestGroups");
    if (isObject(set)) {
      for (const [testKey, group] of Object.entries(set)) {
        groups[testKey] =
          typeof group === "string"
            ? { groupKey: group, groupParam: null, groupName: `group ${group}` }
            : group;
      }
    }
    return ok(groups);
  });
};
