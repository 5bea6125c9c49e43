/** Performance-timeline mark set when the root view has drawn its first frame; launch-time readings use it. */
export const rootFirstFrameMark = "nxr-root-first-frame";
