// Draws the stand-in's login promotion banner (data/pictures/login-banner*.jpg): a 3.75 : 1 brand strip, the
// shape the login page's 375 x 100 slot asks for, at the stored width (three times the design's) and at each
// scaled width the picture host serves. Flat shapes and few letters keep the stored file within one first
// round trip of a new connection (about 14 KB). Drawn on a canvas in Chromium.
// Run: npx tsx gateway/tools/makeLoginBanner.ts
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const name = "login-banner";
const sizes: readonly [suffix: string, width: number][] = [
  ["", 1125],
  ["-100x", 100],
  ["-342x", 342],
  ["-750x", 750],
  ["-1400x", 1400],
];

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
try {
  const page = await browser.newPage();
  for (const [suffix, width] of sizes) {
    // Handed over as text, so the compiler's helpers never reach the page.
    const base64 = (await page.evaluate(`(() => {
      const width = ${width};
      const height = Math.round(width / 3.75);
      const u = width / 375;
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext("2d");
      g.fillStyle = "#111111";
      g.fillRect(0, 0, width, height);
      // A sand band slanting across the right-hand side.
      g.fillStyle = "#e8e1d9";
      g.beginPath();
      g.moveTo(205 * u, 0);
      g.lineTo(width, 0);
      g.lineTo(width, height);
      g.lineTo(175 * u, height);
      g.closePath();
      g.fill();
      // The brand mark: a white rounded square with the Z stroke.
      const mark = 44 * u;
      const mx = 20 * u;
      const my = (height - mark) / 2;
      g.fillStyle = "#ffffff";
      g.beginPath();
      g.roundRect(mx, my, mark, mark, 8 * u);
      g.fill();
      g.strokeStyle = "#111111";
      g.lineWidth = 4 * u;
      g.lineCap = "round";
      g.lineJoin = "round";
      g.beginPath();
      g.moveTo(mx + 12 * u, my + 13 * u);
      g.lineTo(mx + 32 * u, my + 13 * u);
      g.lineTo(mx + 13 * u, my + 31 * u);
      g.lineTo(mx + 32 * u, my + 31 * u);
      g.stroke();
      g.fillStyle = "#ffffff";
      g.textBaseline = "alphabetic";
      g.font = "bold " + 24 * u + "px sans-serif";
      g.fillText("ZELVRA", 76 * u, 59 * u);
      g.fillStyle = "#244317";
      g.textAlign = "right";
      g.font = "bold " + 16 * u + "px sans-serif";
      g.fillText("JOIN FOR FREE", 355 * u, 56 * u);
      return canvas.toDataURL("image/jpeg", 0.65).slice("data:image/jpeg;base64,".length);
    })()`)) as string;
    writeFileSync(
      new URL(`../data/pictures/${name}${suffix}.jpg`, import.meta.url),
      Buffer.from(base64, "base64"),
    );
  }
} finally {
  await browser.close();
}
