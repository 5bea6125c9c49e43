// The second share of Home's taps of the walk in storeWalkEuro.e2e.ts, run as a file of its own so that the two
// shares run side by side.
import { withAppSessions } from "./harness";
import { germanSite, walkFromHomeTest } from "./storeWalk";

const env = withAppSessions();

walkFromHomeTest(env, germanSite, 1);
