// The store walk on the French site in Français, in euros: every page a shopper reaches by taps from Home, checked
// as on the United States site against this site's own price format and currency, and for texts in English.
// The other share of Home's taps is walked in storeWalkFrenchMore.e2e.ts, side by side with this one.
import { withAppSessions } from "./harness";
import { checkoutTest, frenchSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, frenchSite, 0);
checkoutTest(env, frenchSite);
