// The store walk on the Korean site, in won: every page a shopper reaches by taps from Home, checked as on the
// United States site against this site's own price format and currency.
// The other share of Home's taps is walked in storeWalkWonMore.e2e.ts, side by side with this one.
import { withAppSessions } from "./harness";
import { checkoutTest, koreanSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, koreanSite, 0);
checkoutTest(env, koreanSite);
