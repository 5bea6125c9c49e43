// The second share of Home's taps of the walk in storeWalkWon.e2e.ts, run as a file of its own so that the two
// shares run side by side.
import { withAppSessions } from "./harness";
import { koreanSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, koreanSite, 1);
