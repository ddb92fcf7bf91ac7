/* global document */
// Draws the login screen's background picture (a house at dusk) in headless chromium and saves it as JPEG.
import { chromium } from "playwright-core";
import { writeFileSync } from "node:fs";
import { execSync } from "node:child_process";

const browser = await chromium.launch({ executablePath: execSync("command -v chromium", { encoding: "utf8" }).trim() });
const page = await browser.newPage();
const dataUrl = await page.evaluate(() => {
  const canvas = document.createElement("canvas");
  canvas.width = 640;
  canvas.height = 960;
  const g = canvas.getContext("2d");
  const sky = g.createLinearGradient(0, 0, 0, 960);
  sky.addColorStop(0, "#2d4e6e");
  sky.addColorStop(0.55, "#7b93a8");
  sky.addColorStop(1, "#c9b79c");
  g.fillStyle = sky;
  g.fillRect(0, 0, 640, 960);
  g.fillStyle = "#5d7a4f";
  g.fillRect(0, 760, 640, 200);
  // House body, roof, door and lit windows.
  g.fillStyle = "#e8e1d4";
  g.fillRect(150, 520, 340, 240);
  g.fillStyle = "#640d0d";
  g.beginPath();
  g.moveTo(120, 530);
  g.lineTo(320, 380);
  g.lineTo(520, 530);
  g.closePath();
  g.fill();
  g.fillStyle = "#4a3526";
  g.fillRect(295, 640, 55, 120);
  g.fillStyle = "#f3d27a";
  for (const [x, y] of [
    [185, 570],
    [395, 570],
    [185, 665],
    [395, 665],
  ])
    g.fillRect(x, y, 60, 50);
  return canvas.toDataURL("image/jpeg", 0.82);
});
await browser.close();
writeFileSync("public/img/houseSmall.jpg", Buffer.from(dataUrl.split(",")[1], "base64"));
