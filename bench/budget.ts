// The byte gate of `npm test`: a production build whose initial JavaScript (initialJs.ts) is over the budget
// fails, saying by how much and which chunks grew past the figures the budget was set from. Bytes only, never
// times: those belong to `npm run bench`.
import { execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { initialJs, productionBuildEnv } from "./initialJs";
import { initialJsBaselineKb, initialJsBudgetKb } from "./initialJsBudget";

const outDir = "dist-budget";

export interface BudgetVerdict {
  ok: boolean;
  lines: string[];
}

/** The gate's verdict on a build's chunks, against `budgetKb` and the per-chunk `baseline`. */
export function judge(
  chunks: ReadonlyArray<{ name: string; kb: number }>,
  budgetKb: number,
  baseline: Readonly<Record<string, number>>,
): BudgetVerdict {
  const kb = chunks.reduce((sum, c) => sum + c.kb, 0);
  if (kb <= budgetKb) {
    return { ok: true, lines: [`initial JS ${kb.toFixed(1)} KB gzip, within the ${budgetKb} KB budget`] };
  }
  const lines = [
    `initial JS ${kb.toFixed(1)} KB gzip is ${(kb - budgetKb).toFixed(1)} KB over the ${budgetKb} KB budget`,
  ];
  const grown = chunks
    .map((c) => ({ name: c.name, by: c.kb - (baseline[c.name] ?? 0), isNew: !(c.name in baseline) }))
    .filter((c) => c.by >= 0.05)
    .sort((a, b) => b.by - a.by);
  for (const c of grown)
    lines.push(`  ${c.name}: +${c.by.toFixed(1)} KB${c.isNew ? " (new in the first download)" : ""}`);
  if (grown.length === 0) lines.push("  no chunk grew past its recorded size: the budget itself was lowered");
  return { ok: false, lines };
}

function main(): void {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: productionBuildEnv(outDir),
  });
  const { chunks } = initialJs(outDir);
  rmSync(outDir, { recursive: true, force: true });
  const verdict = judge(chunks, initialJsBudgetKb, initialJsBaselineKb);
  for (const line of verdict.lines) (verdict.ok ? console.log : console.error)(line);
  if (!verdict.ok) process.exitCode = 1;
}

if (process.argv[1]?.endsWith("budget.ts")) main();
