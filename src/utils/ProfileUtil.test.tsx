/*
 * Opens the leave question on the shared navigator and checks its buttons, its markup and the
 * boolean its promise gives. Buttons are read from the props of the alert element in the top
 * route, and a tap is a direct call of the handler, so no DOM is needed. Navigator and
 * translations are global and are reset before each test.
 */
import { isValidElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, expect, it } from "vitest";
import { type DialogActionButton, NXRAlertView } from "../NXRBasicComponents/NXRAlert";
import { installFakeTextMeasurer } from "../platform/node/FakeTextMeasurer";
import { Nav } from "../toolkit/Navigator";
import { NavigatorView } from "../toolkit/NavigatorView";
import { translations } from "../toolkit/Translations";
import { ProfileUtil } from "./ProfileUtil";

beforeEach(() => {
  installFakeTextMeasurer();
  translations.reset();
  Nav.reset();
  Nav.setHome(() => <p>profile</p>);
});

/** The buttons the alert on top was given. */
function alertButtons(): readonly DialogActionButton[] {
  // Follows the children prop downwards without rendering anything. An array, a text or null is
  // not a valid element, so the search ends there with undefined.
  const find = (node: ReactNode): readonly DialogActionButton[] | undefined => {
    if (!isValidElement<{ buttons?: DialogActionButton[]; children?: ReactNode }>(node)) return undefined;
    return node.type === NXRAlertView ? node.props.buttons : find(node.props.children);
  };
  const buttons = find(Nav.current?.content() as ReactNode);
  if (!buttons) throw new Error("no alert on top");
  return buttons;
}

/**
 * A title that no button has is silently ignored; a test awaiting the answer would then time out.
 */
const tap = (title: string) =>
  alertButtons()
    .find((b) => b.title === title)
    ?.tap?.();

it("asks with the translated message and two green buttons, and a tap outside cannot close it", () => {
  translations.setTables({
    de_DE: {
      "If you click Yes, unsaved information for your profile will be lost.":
        "Wenn Sie auf Ja klicken, gehen nicht gespeicherte Angaben verloren.",
      No: "Nein",
      Yes: "Ja",
    },
  });
  translations.locale.value = "de_DE";
  void ProfileUtil.showProfileEditPageExitConfirmDialog();
  expect(alertButtons().map((b) => [b.title, b.titleColor])).toEqual([
    ["Nein", 0xff244317],
    ["Ja", 0xff244317],
  ]);
  const html = renderToStaticMarkup(<NavigatorView navigator={Nav} />);
  expect(html).toContain(">Wenn Sie auf Ja klicken, gehen nicht gespeicherte Angaben verloren.</span>");
  expect(html).toContain('data-dialog-barrier="fixed"');
});

it.each([
  ["No", false],
  ["Yes", true],
])("%s answers %s and closes the alert", async (title, leave) => {
  const answer = ProfileUtil.showProfileEditPageExitConfirmDialog();
  tap(title);
  // Checked before the await: the tap itself has already popped the alert, leaving just the home
  // page.
  expect(Nav.stack).toHaveLength(1);
  await expect(answer).resolves.toBe(leave);
});

it("answers once: a late second tap neither changes the answer nor closes the page below", async () => {
  Nav.push({ kind: "page", name: "/personalInfo", builder: () => <p>edit</p> });
  const answer = ProfileUtil.showProfileEditPageExitConfirmDialog();
  // Both handlers are taken before the first tap, because afterwards the edit page is on top and
  // alertButtons would throw.
  const [no, yes] = alertButtons();
  yes?.tap?.();
  no?.tap?.();
  await expect(answer).resolves.toBe(true);
  expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/personalInfo"]);
});

it("stays on the page when the back button closes the alert", async () => {
  const answer = ProfileUtil.showProfileEditPageExitConfirmDialog();
  // This closes the alert without a button handler, so the false has to come from the dismiss
  // callback.
  Nav.maybePop();
  await expect(answer).resolves.toBe(false);
});
