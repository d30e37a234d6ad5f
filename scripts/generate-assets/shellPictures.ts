import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { appIcon } from "./appIcons";

/** Android launcher icon sizes by density folder: the icon, and the adaptive icon's foreground layer. */
const LAUNCHER_SIZES: Record<string, [icon: number, foreground: number]> = {
  mdpi: [48, 108],
  hdpi: [72, 162],
  xhdpi: [96, 216],
  xxhdpi: [144, 324],
  xxxhdpi: [192, 432],
};

/** Android splash sizes (portrait width × height) by density folder; landscape swaps them. */
const SPLASH_SIZES: Record<string, [width: number, height: number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const ANDROID_RES = "android/app/src/main/res";
const IOS_ASSETS = "ios/App/App/Assets.xcassets";

/** The round launcher icon: the full-bleed icon inside a circle. */
function roundIcon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.drawImage(appIcon(size, true), 0, 0);
  return canvas;
}

/** The page's ground colour, so that the splash gives way to the page without a change of colour. */
const PAGE_GREEN = "#11430e";

/** A splash picture: the page's green and the icon in the middle (flat, so the large pictures stay small). */
function splash(width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = PAGE_GREEN;
  ctx.fillRect(0, 0, width, height);
  const icon = Math.round(Math.min(width, height) * 0.32);
  ctx.drawImage(appIcon(icon, false), Math.round((width - icon) / 2), Math.round((height - icon) / 2));
  return canvas;
}

/** The phone shell's launcher icons and splash pictures, by path from the repository root. */
export function drawShellPictures(): Record<string, Canvas> {
  const pictures: Record<string, Canvas> = {};
  for (const [density, [icon, foreground]] of Object.entries(LAUNCHER_SIZES)) {
    pictures[`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`] = appIcon(icon, false);
    pictures[`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`] = roundIcon(icon);
    pictures[`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`] = appIcon(foreground, true);
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_SIZES)) {
    pictures[`${ANDROID_RES}/drawable-port-${density}/splash.png`] = splash(width, height);
    pictures[`${ANDROID_RES}/drawable-land-${density}/splash.png`] = splash(height, width);
  }
  pictures[`${ANDROID_RES}/drawable/splash.png`] = splash(480, 320);
  pictures[`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`] = appIcon(1024, true);
  for (const suffix of ["", "-1", "-2"]) {
    pictures[`${IOS_ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`] = splash(2732, 2732);
  }
  return pictures;
}
