import { fileURLToPath } from "node:url";

export const e2eBuildDir = fileURLToPath(new URL("../.e2e-build", import.meta.url));
