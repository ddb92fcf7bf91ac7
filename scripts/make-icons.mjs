// Draws the app icons (a white house on the brand red) at every size the manifest lists.
import { PNG } from "pngjs";
import { writeFileSync, mkdirSync } from "node:fs";

const sizes = [72, 96, 128, 144, 152, 192, 384, 512];
const brand = [0x64, 0x0d, 0x0d];
mkdirSync("public/img/icons", { recursive: true });

function insideHouse(x, y) {
  // Unit square: roof triangle over a body with a door.
  const roof = y >= 0.18 && y <= 0.48 && Math.abs(x - 0.5) <= (y - 0.18) * (0.34 / 0.3);
  const body = x >= 0.27 && x <= 0.73 && y >= 0.46 && y <= 0.8;
  const door = x >= 0.44 && x <= 0.56 && y >= 0.6 && y <= 0.8;
  return (roof || body) && !door;
}

for (const size of sizes) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (size * y + x) << 2;
      const white = insideHouse((x + 0.5) / size, (y + 0.5) / size);
      png.data[i] = white ? 255 : brand[0];
      png.data[i + 1] = white ? 255 : brand[1];
      png.data[i + 2] = white ? 255 : brand[2];
      png.data[i + 3] = 255;
    }
  }
  writeFileSync(`public/img/icons/icon-${size}x${size}.png`, PNG.sync.write(png));
}
