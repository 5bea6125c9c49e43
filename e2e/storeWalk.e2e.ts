// The store walk on the United States site in English: every page a shopper reaches by taps from Home, and the
// checkout to a paid order, with no doubled or stray currency sign, no price outside the site's format, one
// currency, no unfilled text, no empty or not-found page, no console error and no failed request.
// The other share of Home's taps is walked in storeWalkMore.e2e.ts, side by side with this one.
import { withAppSessions } from "./harness";
import { checkoutTest, usSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, usSite, 0);
checkoutTest(env, usSite);
