// Every text key the app asks the lookup for, read from the source, is a row of every shipped table, but for the
// keys the store's key catalogue leaves out of a table (those show the en_US text, or the key itself where en_US
// lacks it too). A key written in a call (a string, a constant, either side of a condition, a counted noun's two
// keys) is read; keys that reach the lookup through variables are not.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { parseSync } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { lineBreakKey } from "../../../toolkit/Translations";
import { registerAppServices } from "../../registerAppServices";
import { NXRTranslations } from "../NXRTranslations";

registerAppServices();

/** By the tables that lack them: the keys the catalogue leaves out of those tables, as far as the app asks for them. */
const catalogueAbsences: Record<string, readonly string[]> = {
  en_GB: [
    "100 Points",
    "Add birthday to get 100 points",
    "Add to favourites",
    "Are you sure to change the shipping country from {{current}} to {{target}}?",
    "Are you sure you want to unsubscribe from all types of app notifications?",
    "Change Successful",
    "Copy Link",
    "Customer Service",
    "Daily Check in",
    "Date of Birth",
    "Delete_abb",
    "Didn’t receive verification code?",
    "Enter card number",
    "Failed!",
    "FILL IN",
    "For the safety of your account, please enter the verification code you received in your email.",
    "Get More Points",
    "Give you a special treat on your every birthday",
    "Home Number",
    "I'm sure",
    "Inseam",
    "LATER",
    "Network error， Please try again.",
    "No, change my country setting",
    "Oops! We can't seem to find the page you're looking for",
    "Photo Library",
    "Please check your email Spam folder. If you have further questions, please reach out to us at",
    "Please click the button below first to subscribe",
    "Please enter your home number",
    "Post/Zip Code must be the correct format.",
    "Post/Zip Code should be 5 digits.",
    "Post/Zip Code should be at least 4 digits long.",
    "Receive App Notifications",
    "Save Image",
    "Saved successfully",
    "Sorry, Free Gift can't buy alone.",
    "Successfully changed",
    "Take Photo",
    "The home number cannot be empty.",
    "Today",
    "Total:",
    "Tracking Number",
    "Trending Products",
    "Turn on App Notification for more Latest Promotions and Order Updates",
    "Turn on Notification for more Latest Promotions and Order Updates",
    "Types of Notifications",
    "Unsubscribe from App Notifications",
    "We are sorry but the transaction failed and the payment has not been validated. Please note you will not be charged. Please try to order again. We would recommend you use another payment method.",
    "We are sorry but the transaction is in progress. Please check back later to view your order. If the transaction failed ,please try to order again later.",
    "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra.",
    "You've been logged out",
    "Your current shipping country is",
    "Your email address is missing from your account. Please fill in before contacting customer service.",
    "Your order was placed successfully",
    "Your payment is in progress",
    "ZELVRA Point Rules",
  ],
  "en_AU en_CA en_EUR en_GB en_US": [
    "Birthday",
    'By clicking "CONTINUE", you have read and agree to <a key = terms>Zelvra’s Terms and Conditions</a> and acknowledge <a key=privacyPolicy>Zelvra’s Privacy Policy.</a>',
    "Can't find the country you're looking for? Switch to the site for your region.",
    "Often Bought With",
    "Originally posted on {{origin}}",
    "Phone number should be a number of 5-16 digits",
    "Please enter your answer…",
    "points",
    "Postcode",
    "Region",
    "Sign in",
    "The phone number should be a 9-digit number and start with 6, 7, 8, or 9.",
  ],
  "en_AU en_CA en_EUR en_US": [
    "Body Information",
    "items",
    "Out of Stock",
    "Please describe your feedback/suggestion in detail and we will work on it as soon as possible.",
    "Remind me",
    "Saved:",
    "Successfully Checked In!",
    "Track Information",
    "Upload an image to help with your description(up to 3 images)",
    "Usual Size",
    "You can only use up to",
  ],
  "en_AU en_GB": [
    "Address Line 1 should contain 4-{{maxLine}} letters, digits or spaces.",
    "First Name should be 2-32 letters or spaces",
    "Google Translate",
    "How to Measure",
    "Hurry! Your coupon is about to expire - use it now",
    "Last Name should be 2-32 letters or spaces",
    "More To Love",
    "PRODUCT ID:",
    "Similar Styles",
    "View All",
    "View original text",
  ],
  "de_DE en_GB": [
    "By registering, you have read and agree to Zelvra’s <a key = terms>Terms and Conditions</a> and acknowledge Zelvra’s <a key=privacyPolicy>Privacy Policy</a>.",
    "District",
    "Order cancelled successfully!",
    "Submit success!",
    "Subscribed",
    "SUBSCRIBED",
    "You can view order details to check this order.",
  ],
  "en_AU en_CA en_EUR en_GB en_US ja_JP ko_KR": [
    "Already subscribed",
    "By continuing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point.",
    "By subscribing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point. By continuing, you agree with our <a key = terms>Terms and Conditions</a>, <a key = privacy>Privacy Policy</a>.",
    "Limit: One discount code/free gift per user.",
    "Thanks for subscribing!",
    "Your discount code/exclusive offers will be sent to your email shortly.",
  ],
  "de_DE en_AU en_CA en_EUR en_GB en_US es_ES es_SP": [
    "Check my size",
    "Please enter your email address.",
    "such as: 123-1234",
  ],
  "en_AU en_CA en_EUR en_US es_ES es_SP": ["Copied", "Home", "Size Purchased"],
  de_DE: ["such as: 10000", "UPDATE"],
  "de_DE en_AU en_GB es_ES es_SP": ["An Error Occurred", "Try Refreshing"],
  "de_DE en_GB es_ES es_SP fr_FR ja_JP ko_KR": ["Code: ", "Filter "],
  "de_DE en_AU en_CA en_EUR en_GB en_US": ["Maximum 128 characters"],
  "de_DE en_AU en_GB": ["No items in cart"],
  "de_DE en_AU en_GB es_ES es_SP fr_FR ja_JP": [
    "Please enter your mobile phone number as an 11-digit number without the sign '-'.",
  ],
  "de_DE en_AU en_GB es_ES es_SP fr_FR ko_KR": [
    "The mobile number must be a 11 digit number starting with 0, and the second digit must be a number other than 0. Also, please enter without hyphens (-).",
  ],
  en_AU: ["Set your password"],
  "en_AU en_CA en_EUR en_GB en_US es_ES es_SP fr_FR ja_JP ko_KR": ["Please enter a valid house number"],
  "en_AU en_CA en_EUR en_GB en_US fr_FR ja_JP ko_KR": [
    "Postcode should contain 6-8 letters, digits and spaces in the format M2 5BQ, CW8 3AD, TN37 7HL.",
  ],
  "en_EUR es_ES ja_JP ko_KR": ["*conditions apply"],
  "fr_FR ja_JP ko_KR": ["ZELVRA Points History"],
};

interface AstNode {
  readonly type: string;
  readonly [field: string]: unknown;
}

const root = new URL("../../../", import.meta.url).pathname;

/** The app's modules: not its tests and not the in-house tools. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return relative(root, path) === "dev" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function visit(node: unknown, f: (node: AstNode) => void): void {
  if (node === null || typeof node !== "object") return;
  if (Array.isArray(node)) {
    for (const child of node) visit(child, f);
    return;
  }
  const n = node as AstNode;
  if (typeof n.type === "string") f(n);
  for (const value of Object.values(n)) visit(value, f);
}

function stringOf(node: AstNode | undefined): string | undefined {
  if (node?.type === "Literal" && typeof node.value === "string") return node.value;
  if (node?.type === "TemplateLiteral" && (node.expressions as unknown[]).length === 0) {
    return ((node.quasis as AstNode[])[0]!.value as { cooked: string }).cooked;
  }
  return undefined;
}

/** The keys of the app's tr and trParams calls, each with a file that asks for it. */
function lookedUpKeys(): Map<string, string> {
  const modules = sourceFiles(root).map((path) => ({
    path,
    program: parseSync(path, readFileSync(path, "utf8")).program,
  }));
  // String constants by name: the module's own first, else one that every module defining the name agrees on.
  const shared = new Map<string, string | null>();
  const own = new Map<string, Map<string, string>>();
  for (const { path, program } of modules) {
    const constants = new Map<string, string>();
    visit(program, (n) => {
      if (n.type !== "VariableDeclaration" || n.kind !== "const") return;
      for (const d of n.declarations as AstNode[]) {
        const id = d.id as AstNode;
        const value = stringOf(d.init as AstNode | undefined);
        if (id.type !== "Identifier" || value === undefined) continue;
        const name = id.name as string;
        constants.set(name, value);
        shared.set(name, !shared.has(name) || shared.get(name) === value ? value : null);
      }
    });
    own.set(path, constants);
  }
  const keys = new Map<string, string>();
  for (const { path, program } of modules) {
    const constants = own.get(path)!;
    const valuesOf = (n: AstNode | undefined): string[] => {
      if (!n) return [];
      const text = stringOf(n);
      if (text !== undefined) return [text];
      if (n.type === "Identifier") {
        const value = constants.get(n.name as string) ?? shared.get(n.name as string);
        return value === undefined || value === null ? [] : [value];
      }
      if (n.type === "ConditionalExpression") {
        return [...valuesOf(n.consequent as AstNode), ...valuesOf(n.alternate as AstNode)];
      }
      const callee = n.callee as AstNode | undefined;
      if (n.type === "CallExpression" && callee?.type === "Identifier" && callee.name === "countNoun") {
        const [, one, other] = n.arguments as AstNode[];
        return [...valuesOf(one), ...valuesOf(other)];
      }
      return [];
    };
    visit(program, (n) => {
      if (n.type !== "CallExpression") return;
      const callee = n.callee as AstNode;
      const name =
        callee.type === "Identifier"
          ? callee.name
          : callee.type === "MemberExpression" && callee.computed === false
            ? (callee.property as AstNode).name
            : undefined;
      if (name !== "tr" && name !== "trParams") return;
      for (const key of valuesOf((n.arguments as AstNode[])[0])) keys.set(key, relative(root, path));
    });
  }
  return keys;
}

describe("the keys the app looks up", () => {
  let keys: Map<string, string>;
  let tables: Record<string, Record<string, string>>;
  beforeAll(async () => {
    keys = lookedUpKeys();
    await NXRTranslations.loadBuiltInTables();
    tables = NXRTranslations.builtInMap();
  });

  it("are read from the source: labels, constants and either side of a condition", () => {
    expect(keys.size).toBeGreaterThan(400);
    for (const key of ["Help", "Clear", "Bag, 1 item", "Item", "Items", "Daily Check-in Rules"]) {
      expect(keys.has(key), key).toBe(true);
    }
    // The check-in rules' key, through its constant.
    expect([...keys.keys()].some((k) => k.startsWith("1. You will earn points"))).toBe(true);
  });

  it("are rows of every shipped table, but where the catalogue leaves them out", () => {
    const absences = new Map<string, string[]>();
    for (const [locale, table] of Object.entries(tables)) {
      const rows = new Set(Object.keys(table).map(lineBreakKey));
      for (const key of keys.keys()) {
        if (!rows.has(lineBreakKey(key))) absences.set(key, [...(absences.get(key) ?? []), locale]);
      }
    }
    const byLocales = (entries: Iterable<[string, readonly string[]]>) => {
      const out: Record<string, string[]> = {};
      for (const [key, locales] of entries) {
        const group = [...locales].sort().join(" ");
        out[group] = [...(out[group] ?? []), key].sort((a, b) => a.localeCompare(b));
      }
      return out;
    };
    const listed = Object.entries(catalogueAbsences).flatMap(([locales, list]) =>
      list.map((key): [string, string[]] => [key, locales.split(" ")]),
    );
    expect(byLocales(absences)).toEqual(byLocales(listed));
  });
});
