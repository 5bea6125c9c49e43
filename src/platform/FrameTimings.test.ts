/*
 * Checks how frame batches travel from a source, or from a direct `report` call, to the registered
 * listeners. Each test builds its own reports object, while the toolkit error handler is shared by
 * the module and is therefore reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setToolkitErrorHandler } from "../toolkit/ToolkitErrors";
import { FrameTiming, FrameTimingReports } from "./FrameTimings";

afterEach(() => setToolkitErrorHandler());

describe("frame reports", () => {
  it("start the platform's frame source only once someone listens, and only once", () => {
    const reports = new FrameTimingReports();
    let starts = 0;
    let emit: (timings: readonly FrameTiming[]) => void = () => {};
    reports.install({
      start(report) {
        starts++;
        emit = report;
      },
    });
    expect(starts).toBe(0);
    const heard: number[] = [];
    reports.addTimingsCallback((t) => heard.push(t.length));
    // The factor 10 tells the two listeners apart in `heard`; this second registration must not
    // start the source again.
    reports.addTimingsCallback((t) => heard.push(t.length * 10));
    expect(starts).toBe(1);
    emit([new FrameTiming(0, 0, 4000, 4000, 9000)]);
    expect(heard).toEqual([1, 10]);
  });

  it("reach every listener though one fails, and none after its remove", () => {
    const reports = new FrameTimingReports();
    const errors: string[] = [];
    setToolkitErrorHandler((_e, context) => errors.push(context));
    const heard: number[] = [];
    reports.addTimingsCallback(() => {
      throw new Error("broken listener");
    });
    const remove = reports.addTimingsCallback((t) => heard.push(t.length));
    reports.report([new FrameTiming(0, 0, 1, 1, 2), new FrameTiming(3, 3, 4, 4, 5)]);
    remove();
    reports.report([new FrameTiming(0, 0, 1, 1, 2)]);
    expect(heard).toEqual([2]);
    // The failing listener stays registered, so it fails once per batch, while the removed one
    // heard only the first batch of 2.
    expect(errors).toEqual(["frame timings callback", "frame timings callback"]);
  });
});
