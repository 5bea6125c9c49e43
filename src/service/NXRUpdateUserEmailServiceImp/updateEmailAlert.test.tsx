// The contact e-mail alert against the stand-in over real HTTP: its checks, the save of the e-mail alone, and
// the answer its caller gets however the alert ends.
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { type DialogActionButton, NXRAlertView } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserRecordCache } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  withUserSession,
  writeRecord,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { Nav } from "../../toolkit/Navigator";
import type { Rx } from "../../toolkit/Rx";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { NXRUpdateUserEmailServiceImp } from "./NXRUpdateUserEmailServiceImp";

const s = withUserSession({ standInPerTest: true });
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const saves = () => s.gw.requestLog.filter((e) => e.path === profilePath).map((e) => e.body);
let toasts: string[];

beforeEach(async () => {
  Nav.reset();
  Nav.setHome(() => null);
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
  await s.users.setup();
  await s.quiet();
  s.gw.clearLog();
});

interface ShownAlert {
  title: string;
  buttons: readonly DialogActionButton[];
  controller: TextEditingController;
  errorText: Rx<string>;
}

/** The alert on top as its view was given it. */
function shownAlert(): ShownAlert {
  const find = (node: ReactNode): ReactElement<Record<string, unknown>> | undefined => {
    if (!isValidElement(node)) return undefined;
    if (node.type === NXRAlertView) return node as ReactElement<Record<string, unknown>>;
    return find((node.props as { children?: ReactNode }).children);
  };
  const view = find(Nav.current?.content() as ReactNode);
  if (!view) throw new Error("no alert on top");
  const field = (
    view.props.customView as ReactElement<{ controller: TextEditingController; errorText: Rx<string> }>
  ).props;
  return {
    title: view.props.title as string,
    buttons: view.props.buttons as DialogActionButton[],
    controller: field.controller,
    errorText: field.errorText,
  };
}

async function open(): Promise<{ answer: Promise<boolean | undefined>; alert: ShownAlert }> {
  const answer = new NXRUpdateUserEmailServiceImp().showUpdateEmailAlert();
  // The alert's code loads with its first use, which takes its time on a busy machine.
  await vi.waitFor(() => expect(Nav.current?.kind).toBe("dialog"), { timeout: 10_000 });
  return { answer, alert: shownAlert() };
}

async function continueWith(alert: ShownAlert, text: string): Promise<void> {
  alert.controller.text = text;
  alert.buttons[1]?.tap?.();
  await s.quiet();
}

describe("the contact e-mail alert", () => {
  it("asks with Cancel and Continue", async () => {
    const { alert } = await open();
    expect(alert.title).toBe("Please enter an email as your contact information");
    expect(alert.buttons.map((b) => b.title)).toEqual(["Cancel", "Continue"]);
  });

  it.each([
    ["only spaces", "   ", "Please enter an email address."],
    ["no dot in the domain", "ann@example", "Invalid Email. Please try again"],
    ["two at signs", "ann@@example.com", "Invalid Email. Please try again"],
  ])("refuses %s without a request and stays open", async (_case, text, message) => {
    const { alert } = await open();
    await continueWith(alert, text);
    expect(alert.errorText.value).toBe(message);
    expect(saves()).toEqual([]);
    expect(Nav.current?.kind).toBe("dialog");
  });

  it("saves the trimmed e-mail alone, closes and answers true", async () => {
    const { answer, alert } = await open();
    await continueWith(alert, "  ann.new@example.com ");
    expect(saves()).toEqual([{ email: "ann.new@example.com" }]);
    expect(await answer).toBe(true);
    expect(Nav.current?.kind).toBe("page");
    expect(s.users.userInfo.value?.email).toBe("ann.new@example.com");
    expect(toasts).toEqual(["success"]);
  });

  it("stays open after a failed save and answers true when a second try saves", async () => {
    const { answer, alert } = await open();
    let settled: boolean | undefined | "pending" = "pending";
    void answer.then((v) => {
      settled = v;
    });
    s.gw.switches.set("failures", { [profilePath]: { mode: "code", code: 30001, times: 1 } });
    await continueWith(alert, "ann.new@example.com");
    expect(Nav.current?.kind).toBe("dialog");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe("pending");
    await continueWith(alert, "ann.new@example.com");
    expect(await answer).toBe(true);
    expect(saves()).toHaveLength(2);
  });

  it.each([
    ["Cancel", () => shownAlert().buttons[0]?.tap?.()],
    ["a tap outside", () => Nav.back()],
  ])("answers false when closed by %s, and sends nothing", async (_case, close) => {
    const { answer } = await open();
    close();
    expect(await answer).toBe(false);
    expect(Nav.current?.kind).toBe("page");
    expect(saves()).toEqual([]);
  });
});
