// The controllers of the edit-e-mail page and its code page with the real services: the submit flag, the
// focus-loss check, the kind the code page reads from its route, and leaving past the edit page.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EmailVerifyType } from "../../common/widget/verify_email/EmailVerifyType";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { NXRUserInfoImp } from "../NXRUserService/Models/NXRUserInfoImp";
import { trackingEvents, withUserSession } from "../NXRUserService/UserSessionHarness";
import { EditUserEmailPageController } from "./EditUserEmailPageController";
import { VerifyUserEditEmailController } from "./VerifyUserEditEmailController";

const s = withUserSession();

beforeEach(() => {
  Nav.reset();
  Nav.setHome(() => null);
  s.users.userInfo.value = new NXRUserInfoImp({
    status: 1,
    email: " ann@example.com ",
    emailIsVerified: false,
  });
});

describe("the edit-e-mail page", () => {
  it("opens with the trimmed current e-mail, or the route's", () => {
    expect(new EditUserEmailPageController({}).emailController.text).toBe("ann@example.com");
    expect(new EditUserEmailPageController({ userEmail: "bo@example.com" }).emailController.text).toBe(
      "bo@example.com",
    );
  });

  it.each([
    ["", false, false],
    ["ann@example", true, false],
    [" ann@example.com ", true, true],
    ["ann@@example.com", true, false],
  ])("%j shows the clear icon: %s, enables the submit: %s", (text, clear, submit) => {
    const c = new EditUserEmailPageController({});
    c.init();
    c.emailController.text = text;
    expect([c.showClear.value, c.canSubmit.value]).toEqual([clear, submit]);
    c.close();
  });

  it("checks the text on focus loss, clears the error on focus, and reports the text each time", async () => {
    const c = new EditUserEmailPageController({});
    c.init();
    c.emailController.text = "ann@example";
    c.focusNode.setFocused(true);
    c.focusNode.setFocused(false);
    expect(c.errorText.value).toBe("Invalid Email. Please try again.");
    c.focusNode.setFocused(true);
    expect(c.errorText.value).toBe("");
    await s.quiet();
    expect(trackingEvents(s.host, "EditProfileEmailFieldInput")).toMatchObject([
      { content: "ann@example" },
      { content: "ann@example" },
      { content: "ann@example" },
    ]);
    c.close();
  });
});

describe("the edit-e-mail page's submit", () => {
  it.each([
    ["the same unverified e-mail", " ann@example.com ", false, EmailVerifyType.verify],
    ["another e-mail", "new.ann@example.com", false, EmailVerifyType.edit],
    ["another e-mail of a verified shopper", "new.ann@example.com", true, EmailVerifyType.edit],
    ["the same verified e-mail", "ann@example.com", true, undefined],
  ])("for %s (%j, verified: %s) opens the code page of kind %s", async (_case, text, verified, kind) => {
    s.users.userInfo.value = new NXRUserInfoImp({
      status: 1,
      email: " ann@example.com ",
      emailIsVerified: verified,
    });
    const opened = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    const c = new EditUserEmailPageController({});
    c.emailController.text = text;
    await c.onSubmitVerifyUserEmailAddress();
    await s.quiet();
    const codePages = opened.mock.calls.filter(([path]) => path === "/emailVerify");
    expect(codePages.map(([, , options]) => options?.arguments)).toEqual(
      kind === undefined ? [] : [expect.objectContaining({ verifyType: kind })],
    );
    opened.mockRestore();
  });
});

describe("the code page", () => {
  const opened = (args?: Record<string, unknown>) =>
    new VerifyUserEditEmailController(
      { verifyEmail: "ann@example.com" },
      args === undefined
        ? undefined
        : new NXRRouteArgs({ pageId: "profile-verify-your-email", arguments: args }),
    );

  it("acts as verify without a kind: Send at once, and the verify page on back", async () => {
    const c = opened();
    expect(c.verifyUserEmailController.codeHint()).toBe("Send");
    c.sendPageBackEvent();
    await s.quiet();
    expect(trackingEvents(s.host, "VerificationBackClick")).toMatchObject([
      { page_name: "profile-verify-your-email" },
    ]);
    c.close();
  });

  it("counts from the seconds it was given and reports the edit page for an edit", async () => {
    const c = opened({ verifyType: 1, initRemainTimes: 60 });
    expect(c.verifyUserEmailController.codeHint()).toBe("60S");
    c.sendPageBackEvent();
    await s.quiet();
    expect(trackingEvents(s.host, "VerificationBackClick")).toMatchObject([
      { page_name: "change-email-verify" },
    ]);
    c.close();
  });

  it("drops the edit page and goes back past it on success", async () => {
    const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
    routes.routeStack.length = 0;
    const stopWatching = Nav.addObserver(routes.navigatorObserver);
    Nav.push({ kind: "page", name: "/me/profile", builder: () => null });
    Nav.push({
      kind: "page",
      name: "/email/verification",
      builder: () => null,
      arguments: new NXRRouteArgs({ pageId: "change-email-verify" }),
    });
    Nav.push({ kind: "page", name: "/emailVerify", builder: () => null });
    const c = opened();
    c.init();
    c.verifyUserEmailController.onVerifySuccess?.();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/me/profile", "/emailVerify"]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/me/profile"]);
    c.close();
    stopWatching();
  });
});
