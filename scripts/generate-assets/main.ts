// Writes the game's art and sound into public/ (served at the site root): card faces, unavailable faces,
// back, felt, place holder, icons, sounds, the application icons, and the phone shell's launcher icons and
// splash pictures (under android/ and ios/). Run with `npm run generate:assets`;
// the output is committed, and the same seeds give the same bytes on every run.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { drawAppIcons } from "./appIcons";
import { drawBack } from "./back";
import { drawBackground } from "./background";
import { dimFace, drawFace } from "./cards";
import { registerFonts } from "./fonts";
import { drawIcons } from "./icons";
import { toMp3 } from "./mp3";
import { SUITS } from "./pips";
import { drawPlaceHolder } from "./placeHolder";
import { toPng } from "./png";
import { BACKGROUND_SEED, SOUND_SEED } from "./seeds";
import { drawShellPictures } from "./shellPictures";
import { synthesiseSounds } from "./sounds";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const publicDir = join(root, "public");
const themeDir = join(publicDir, "assets", "Images", "Theme1");
const iconDir = join(publicDir, "assets", "icons");
const soundDir = join(publicDir, "assets", "sounds");
const appIconDir = join(publicDir, "app-icons");

let totalBytes = 0;
let fileCount = 0;

function write(path: string, bytes: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  totalBytes += bytes.length;
  fileCount++;
}

function main(): void {
  registerFonts();

  for (const suit of SUITS) {
    for (let rank = 1; rank <= 13; rank++) {
      const face = drawFace(suit, rank);
      write(join(themeDir, `${suit}_${rank}.png`), toPng(face));
      write(join(themeDir, `UNAVAILABLE_${suit}_${rank}.png`), toPng(dimFace(face)));
    }
  }
  write(join(themeDir, "BACK.png"), toPng(drawBack()));
  write(join(themeDir, "PLACE_HOLDER.png"), toPng(drawPlaceHolder()));
  write(join(themeDir, "background.png"), drawBackground(BACKGROUND_SEED));

  for (const [file, canvas] of Object.entries(drawIcons())) write(join(iconDir, file), toPng(canvas));
  for (const [file, canvas] of Object.entries(drawAppIcons())) write(join(appIconDir, file), toPng(canvas));

  for (const [path, canvas] of Object.entries(drawShellPictures())) write(join(root, path), toPng(canvas));

  for (const [key, sound] of Object.entries(synthesiseSounds(SOUND_SEED))) {
    write(join(soundDir, `${key}.mp3`), toMp3(sound.samples, sound.kbps));
  }

  console.log(
    `wrote ${fileCount} files, ${(totalBytes / 1024).toFixed(0)} KiB, under ${relative(root, publicDir)}/, android/ and ios/`,
  );
}

main();
