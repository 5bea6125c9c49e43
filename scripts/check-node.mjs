// The Node check of the machine's preflight: the running Node must be the one package.json's "engines" names (a
// "^major.minor.patch" range), since the dependencies are locked to versions that agree with it.

/** True when `version` ("20.20.2", "v20.20.2") lies in `range` ("^20.19.0"): the same major, not older. */
export function inCaretRange(version, range) {
  const want = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range);
  const have = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!want) throw new Error(`engines.node must be a "^major.minor.patch" range, got "${range}"`);
  if (!have) return false;
  const [w, h] = [want.slice(1).map(Number), have.slice(1).map(Number)];
  if (h[0] !== w[0]) return false;
  return h[1] > w[1] || (h[1] === w[1] && h[2] >= w[2]);
}
