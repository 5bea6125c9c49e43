// The store walk on the German site in Deutsch, in euros: every page a shopper reaches by taps from Home, checked
// as on the United States site against this site's own price format and currency.
// The other share of Home's taps is walked in storeWalkEuroMore.e2e.ts, side by side with this one.
import { withAppSessions } from "./harness";
import { checkoutTest, germanSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, germanSite, 0);
checkoutTest(env, germanSite);
