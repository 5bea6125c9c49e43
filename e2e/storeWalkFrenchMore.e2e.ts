// The second share of Home's taps of the walk in storeWalkFrench.e2e.ts, run as a file of its own so that the two
// shares run side by side.
import { withAppSessions } from "./harness";
import { frenchSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, frenchSite, 1);
