// The address field's state with a fixed-width text measurer: the measured message, the height under the
// line, the deferred display update, and the "AddressInput" reports of typed changes.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { r } from "../../toolkit/ScreenUtil";
import { AddressInputFieldSizes, AddressInputFieldState } from "./AddressInputFieldState";

// Runs once when the module loads, while the host and the measurer are set up again before each
// test.
registerAppServices();
let host: RecordingHost;

beforeEach(() => {
  // A fresh recording per test, so the event count below includes nothing from an earlier one.
  host = installRecordingHost();
  installFakeTextMeasurer(0.5, 1.25);
});

/**
 * A function and not a constant, because it must measure after beforeEach has installed the fake
 * measurer.
 */
const oneLine = () => AddressInputFieldState.measure("x");
const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join("\n");
/**
 * A short real timer, long enough for the deferred display update to run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the message under the line", () => {
  // The last pair shows the cap: 25 lines take the height of 20.
  it.each([
    [1, 1],
    [3, 3],
    [20, 20],
    [25, 20],
  ])("a message of %d lines is measured as %d", (count, measured) => {
    expect(AddressInputFieldState.measure(lines(count))).toBeCloseTo(measured * oneLine());
  });

  it("grows the field by the message and shrinks it back; the owner is told the height under the line", async () => {
    const heights: number[] = [];
    const state = new AddressInputFieldState();
    state.callbacks = {
      changeAndVerify: (t) => (t === "" ? lines(3) : undefined),
      onErrorHeightChanged: (h) => heights.push(h),
    };
    const plain = state.height;
    expect(plain).toBeCloseTo(r(38) + AddressInputFieldSizes.commonBottomPadding() + r(14));

    // The form sees the result at once; nothing observable changes during the call.
    const seen: string[] = [];
    // Attached before validate is called, so a change made during the call would be caught.
    for (const rx of [state.hasError, state.errorText, state.errorHeight])
      rx.listen(() => seen.push("changed"));
    expect(state.validate("")).toBe(lines(3));
    expect(seen).toEqual([]);
    expect(state.hasError.value).toBe(false);
    await nextTurn();
    expect(state.hasError.value).toBe(true);
    // The message and its r(8) margin replace the r(14) padding, hence the subtraction.
    expect(state.height - plain).toBeCloseTo(3 * oneLine() + r(8) - r(14));
    // Comparing the whole array also proves that the owner was told exactly once.
    expect(heights).toEqual([r(12) + r(8) + 3 * oneLine()]);

    // A passing check returns undefined, but validate answers with null.
    expect(state.validate("ok")).toBeNull();
    await nextTurn();
    expect(state.hasError.value).toBe(false);
    expect(state.height).toBeCloseTo(plain);
    expect(heights.at(-1)).toBeCloseTo(r(14) + r(12));
  });
});

describe("typed changes", () => {
  it("send one AddressInput per change with the whole text, a duty code's without it", async () => {
    const changed: string[] = [];
    const state = new AddressInputFieldState();
    state.callbacks = { areaType: "city", onChanged: (t) => changed.push(t) };
    for (const text of ["L", "Lo", "Los"]) state.typed(text);
    expect(state.showClear.value).toBe(true);
    expect(changed).toEqual(["L", "Lo", "Los"]);
    const duty = new AddressInputFieldState();
    duty.callbacks = { areaType: "duty" };
    duty.typed("P12345678");
    // Neither callbacks nor an area are set: typing must work and send nothing.
    const none = new AddressInputFieldState();
    none.typed("no area");
    // Five changes were typed, but 3 for the city and 1 for the duty code make 4 events. They
    // arrive later, so the test waits.
    await vi.waitFor(() => expect(trackingEvents(host, "AddressInput")).toHaveLength(4));
    const events = trackingEvents(host, "AddressInput");
    expect(events.map((e) => [e.area_type, e.value])).toEqual([
      ["city", "L"],
      ["city", "Lo"],
      ["city", "Los"],
      ["duty", ""],
    ]);
    // Searches the whole event, so the code may not turn up in another property either.
    expect(JSON.stringify(events)).not.toContain("P12345678");
    state.typed("");
    expect(state.showClear.value).toBe(false);
  });
});
