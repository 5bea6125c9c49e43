// The byte budget of what a start downloads (see initialJs.ts), and the figures it was set from: the gate names
// the chunks that grew past them.
export const initialJsBudgetKb = 0;
export const initialJsBaselineKb: Record<string, number> = {};
