// Ends the post-frame scheduler's frames in the browser: asked for a frame, it re-renders, and once React has
// committed that render (and whatever else was pending with it) the queued callbacks run.
import { useEffect, useState } from "react";
import { type PostFrameScheduler, postFrame } from "./PostFrameScheduler";

export function PostFrameDriver({ scheduler = postFrame }: { scheduler?: PostFrameScheduler }) {
  const [, setFrame] = useState(0);
  useEffect(() => scheduler.attachDriver(() => setFrame((n) => n + 1)), [scheduler]);
  // No dependency list: every commit of the driver ends a frame (the first one included, for work queued
  // before the app was on screen).
  useEffect(() => {
    scheduler.endFrame();
  });
  return null;
}
