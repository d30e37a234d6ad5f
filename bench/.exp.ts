/*
 * Drops up to 52 card-sized boxes onto a static floor in a planck world, without drawing, and
 * times each physics step. Key=value arguments replace the solver, sleep and frame-count defaults.
 * One loop advances a simulated clock, adds the boxes that are due, then steps the world; every 60
 * frames it prints body counts and step times.
 */
import { Box, Vec2, World, Settings } from "planck";
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.split("=")));
const W = 1000, H = Number(args.h ?? 2221), S = 10;
const card = { w: 117, h: 164 };
const xs = [560, 685, 810, 935], y0 = 420;
const vel = Number(args.vel ?? 8), pos = Number(args.pos ?? 3);
// The test is on the text, so lst=0 still applies: "0" is a non-empty string.
if (args.lst) Settings.linearSleepTolerance = Number(args.lst);
if (args.ast) Settings.angularSleepTolerance = Number(args.ast);
if (args.tts) Settings.timeToSleep = Number(args.tts);
const world = new World({ gravity: new Vec2(0, 10), allowSleep: args.sleep !== "0", continuousPhysics: args.ccd !== "0" });
const add = (x: number, y: number, w: number, h: number, dyn: boolean) => {
  const b = dyn ? world.createDynamicBody() : world.createBody();
  b.createFixture(new Box(w / 2 / S, h / 2 / S));
  b.setPosition(new Vec2(x / S, y / S));
  b.setMassData({ mass: 1, center: new Vec2(0, 0), I: 1 });
  return b;
};
add(W / 2, H - 200, W, 40, false);
const FRAMES = Number(args.frames ?? 600);
let tick = 0, elapsed = 0;
const t0 = performance.now();
const per: number[] = [];
for (let f = 0; f < FRAMES; f++) {
  elapsed += 1000 / 60;
  // Box number tick is due at tick * 30 + 30 ms: the first waits for the second frame (33.3 ms).
  while (tick * 30 + 30 <= elapsed && tick < 52) { const i = tick % 4; add(xs[i]!, y0, card.w, card.h, true); tick++; }
  const s = performance.now();
  world.step(1 / 16, vel, pos);
  world.clearForces();
  per.push(performance.now() - s);
  if (f % 60 === 59) {
    let awake = 0, contacts = 0, n = 0, maxY = 0;
    for (let b = world.getBodyList(); b; b = b.getNext()) { if (b.isDynamic()) { n++; if (b.isAwake()) awake++; maxY = Math.max(maxY, b.getPosition().y * S); } }
    for (let c = world.getContactList(); c; c = c.getNext()) if (c.isTouching()) contacts++;
    // The slice is a copy, so sorting leaves per in frame order.
    const slice = per.slice(-60).sort((a, b) => a - b);
    console.log(`f${f + 1}: bodies ${n} awake ${awake} touching ${contacts} step med ${slice[30]!.toFixed(2)} p95 ${slice[57]!.toFixed(2)} maxY ${maxY.toFixed(0)}`);
  }
}
console.log("total", (performance.now() - t0).toFixed(0));
