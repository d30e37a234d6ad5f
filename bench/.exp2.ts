/*
 * Compares planck settings on the same card drop: each configuration gets a new world, 52 boxes
 * fall in on a fixed schedule, and the step times are reduced to a total, median and p95. The loop
 * at the end runs the configurations in turn, round after round, so that they share the machine's
 * conditions.
 */
import { Box, Vec2, World, Settings } from "planck";
const W = 1000, H = 2221, S = 10;
const card = { w: 117, h: 164 };
const xs = [560, 685, 810, 935], y0 = 420;
type Cfg = { name: string; ccd?: boolean; vel?: number; pos?: number; freezeBelow?: boolean; sleepFast?: boolean };
function runOnce(cfg: Cfg, frames = 200) {
  const world = new World({ gravity: new Vec2(0, 10), continuousPhysics: cfg.ccd ?? true });
  const add = (x: number, y: number, w: number, h: number, dyn: boolean) => {
    const b = dyn ? world.createDynamicBody() : world.createBody();
    b.createFixture(new Box(w / 2 / S, h / 2 / S));
    b.setPosition(new Vec2(x / S, y / S));
    b.setMassData({ mass: 1, center: new Vec2(0, 0), I: 1 });
    return b;
  };
  add(W / 2, H - 200, W, 40, false);
  let tick = 0, elapsed = 0; const per: number[] = [];
  for (let f = 0; f < frames; f++) {
    elapsed += 1000 / 60;
    while (tick * 30 + 30 <= elapsed && tick < 52) { add(xs[tick % 4]!, y0, card.w, card.h, true); tick++; }
    const s = performance.now();
    world.step(1 / 16, cfg.vel ?? 8, cfg.pos ?? 3);
    world.clearForces();
    // Past y 2371, well below the floor's top at 2001, a box has missed the floor and would fall
    // forever. Deactivating it takes it out of the simulation; this scan counts in the frame's
    // time.
    if (cfg.freezeBelow) for (let b = world.getBodyList(); b; b = b.getNext()) if (b.isDynamic() && b.isActive() && b.getPosition().y * S > H + 150) b.setActive(false);
    per.push(performance.now() - s);
  }
  per.sort((a, b) => a - b);
  // With 200 frames these are sorted entries 100 and 190.
  return { total: per.reduce((a, b) => a + b, 0), med: per[frames >> 1]!, p95: per[Math.floor(frames * 0.95)]! };
}
const cfgs: Cfg[] = [
  { name: "default" }, { name: "noccd", ccd: false }, { name: "freeze" , freezeBelow: true}, { name: "noccd+freeze", ccd: false, freezeBelow: true },
  { name: "noccd vel4 pos2", ccd: false, vel: 4, pos: 2 }, {name: "noccd vel6 pos2 freeze", ccd:false, vel:6,pos:2,freezeBelow:true},
];
// Round 0 runs unprinted, as warm-up.
for (let r = 0; r < 4; r++) for (const c of cfgs) { const x = runOnce(c); if (r > 0) console.log(r, c.name.padEnd(24), x.total.toFixed(0), x.med.toFixed(2), x.p95.toFixed(2)); }
