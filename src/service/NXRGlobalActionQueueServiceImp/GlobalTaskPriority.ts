/** Priorities of queued pop-up tasks, valued by rank: `level4` runs first. */
export enum GlobalTaskPriority {
  level1 = 1,
  level2 = 2,
  level3 = 3,
  level4 = 4,
}
