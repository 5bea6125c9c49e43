/*
 * Checks how a life-cycle change is fanned out: repeats are dropped, an observer that throws costs
 * the others nothing, and a removed observer hears no more.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycleBinding, AppLifecycleState } from "./AppLifecycle";
import { setToolkitErrorHandler } from "./ToolkitErrors";

describe("AppLifecycleBinding", () => {
  it("tells every observer each change once, goes on past a failing one, and stops telling a removed one", () => {
    const binding = new AppLifecycleBinding();
    const heard: string[] = [];
    const errors: unknown[] = [];
    setToolkitErrorHandler((e) => errors.push(e));
    // Added first, so the recording observer below hears a change only if the loop survives this
    // throw.
    binding.addObserver({
      didChangeAppLifecycleState: () => {
        throw new Error("broken observer");
      },
    });
    const remove = binding.addObserver({ didChangeAppLifecycleState: (s) => heard.push(s) });

    binding.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    remove();
    binding.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    setToolkitErrorHandler();

    expect(heard).toEqual(["paused", "resumed"]);
    // The broken observer was not removed, so it fails on all three real changes; the repeated
    // pause reached nobody.
    expect(errors).toHaveLength(3);
    expect(binding.state).toBe(AppLifecycleState.paused);
  });
});
