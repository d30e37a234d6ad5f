/*
 * Checks the cascade's physics world by sending it plain messages and reading the number arrays it
 * answers with. The helpers build those messages: a floor, cards above four decks, and frames that
 * each end in a step. The first tests drive a CascadeWorld directly. The later ones drive a
 * CascadeThread, whose answers must equal those of the worker's script or of a second world given
 * the same operations. Order matters throughout, since a body is known only by its place in the
 * sending order.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ANSWER_HEAD,
  answerBodies,
  answerSteps,
  BODY_ACTIVE,
  BODY_AWAKE,
  BODY_DYNAMIC,
  BODY_FIELDS,
  BODY_FOLLOWED,
  BODY_MOVING,
  type BodyMessage,
  type CascadeMessage,
  type StepAnswer,
  type StepAnswers,
} from "./CascadeMessages";
import { CascadeThread } from "./CascadeThread";
import { CascadeWorld } from "./CascadeWorld";
import { WorldMirror } from "./WorldMirror";

// A phone-sized canvas: the floor's top at 1800, four suite decks side by side near the top.
const BOTTOM = 2220;
const FLOOR: BodyMessage = { kind: "body", x: 500, y: 2000, width: 1000, height: 40, dynamic: false };
const CARD = { width: 110, height: 160 };
/**
 * Half of √(110² + 160²) is about 97.1, so a card leaves the simulation once its y is beyond about
 * 2317.
 */
const REACH = Math.hypot(CARD.width, CARD.height) / 2;
const card = (deck: number): BodyMessage => ({
  kind: "body",
  x: 560 + 120 * deck,
  y: 150,
  ...CARD,
  dynamic: true,
  reach: REACH,
});

/** The cascade as the scene makes it at 60 frames a second: one card every 30 ms, a step every frame. */
function cascadeFrames(frames: number): CascadeMessage[][] {
  const spawned: CascadeMessage[][] = [];
  let cards = 0;
  for (let frame = 1; frame <= frames; frame++) {
    // Frame 1 gives floor(0.56) = 0 cards and frame 2 gives floor(1.11) = 1; the cap of 52 is
    // reached at frame 94, so shorter runs hold fewer cards.
    const due = Math.min(52, Math.floor((frame * 1000) / 60 / 30));
    const now: CascadeMessage[] = frame === 1 ? [FLOOR] : [];
    for (; cards < due; cards++) now.push(card(cards % 4));
    // The step goes last, so the bodies sent in a frame already take part in that frame's step.
    now.push({ kind: "step", bottom: BOTTOM });
    spawned.push(now);
  }
  return spawned;
}

/**
 * The worker's script, run here with a stand-in for its scope; messages are cloned as between threads. A
 * message's last answer is given back.
 */
async function workerScope(): Promise<{ send(message: CascadeMessage): StepAnswer | undefined }> {
  let answer: StepAnswer | undefined;
  const scope = {
    onmessage: null as ((event: { data: CascadeMessage }) => void) | null,
    postMessage(message: StepAnswers, transfer: ArrayBuffer[]) {
      // Transferring detaches the sender's buffers, as a real worker's post does, so only the
      // clone can be read afterwards.
      answer = structuredClone(message, { transfer }).at(-1);
    },
  };
  // The stub must stand before the import, because a module's top-level code runs while it is
  // imported, and only the first time.
  vi.stubGlobal("self", scope);
  await import("./cascade.worker");
  vi.unstubAllGlobals();
  return {
    send(message) {
      // Cleared first, so that a body message, which has no answer, does not give back the answer
      // of an earlier step.
      answer = undefined;
      scope.onmessage?.({ data: structuredClone(message) });
      return answer;
    },
  };
}

/** The thread's next answer, once its world (fetched on demand here) has given it. */
function nextAnswer(thread: CascadeThread): Promise<StepAnswer> {
  return vi.waitFor(() => {
    // Taking removes the answer, but the retry throws only when nothing was taken, so no answer is
    // lost between tries.
    const answer = thread.take();
    if (!answer) throw new Error("no answer yet");
    return answer;
  });
}

/** Body i of an answer: x, y, angle and flags. */
function bodyOf(
  answer: StepAnswer | undefined,
  i: number,
): { x: number; y: number; angle: number; flags: number } {
  // Body 1 starts at 2 + 1 × 4 = 6 and fills the numbers 6 to 9.
  const at = ANSWER_HEAD + i * BODY_FIELDS;
  const [x = NaN, y = NaN, angle = NaN, flags = -1] = answer?.subarray(at, at + BODY_FIELDS) ?? [];
  return { x, y, angle, flags };
}

describe("CascadeWorld", () => {
  it("answers a step with each body's place, angle and state, in the order the bodies were made", () => {
    const world = new CascadeWorld();
    expect(world.apply(FLOOR)).toBeUndefined();
    expect(world.apply(card(0))).toBeUndefined();
    const answer = world.apply({ kind: "step", bottom: BOTTOM });
    expect(answer && [answerSteps(answer), answerBodies(answer)]).toEqual([1, 2]);
    const floor = bodyOf(answer, 0);
    // Canvas units divided by 10: (500, 2000) becomes (50, 200).
    expect([floor.x, floor.y, floor.angle]).toEqual([50, 200, 0]);
    expect(floor.flags & (BODY_ACTIVE | BODY_DYNAMIC)).toBe(BODY_ACTIVE);
    // The card falls under gravity from where it was made, in metres: 1/16 s at 10 m/s² moves it a little.
    const falling = bodyOf(answer, 1);
    expect(falling.x).toBe(56);
    expect(falling.y).toBeGreaterThan(15);
    // One step gives a speed of 10/16 = 0.625 m/s, and 1/16 s at that speed is about 0.04 m, well
    // inside the bound.
    expect(falling.y).toBeLessThan(15.1);
    expect(falling.flags).toBe(BODY_AWAKE | BODY_ACTIVE | BODY_DYNAMIC | BODY_FOLLOWED | BODY_MOVING);
  });

  it("takes a card that has fallen past the canvas out of the simulation, drawn once more where it left", () => {
    const world = new CascadeWorld();
    // Made exactly at the leaving limit, so the fall of the very first step takes it past.
    world.apply({ ...card(0), y: BOTTOM + REACH });
    world.apply({ ...card(1), y: BOTTOM + REACH, reach: undefined });
    const leaving = world.apply({ kind: "step", bottom: BOTTOM });
    // Followed without active marks the one step in which the card leaves: its sprite is still
    // placed, but the body is already out.
    expect(bodyOf(leaving, 0).flags & (BODY_ACTIVE | BODY_FOLLOWED)).toBe(BODY_FOLLOWED);
    const after = world.apply({ kind: "step", bottom: BOTTOM });
    expect(bodyOf(after, 0).flags & (BODY_ACTIVE | BODY_FOLLOWED)).toBe(0);
    expect(bodyOf(after, 0).y).toBe(bodyOf(leaving, 0).y);
    // A body with no card's reach stays in the simulation wherever it falls.
    expect(bodyOf(after, 1).flags & BODY_ACTIVE).toBe(BODY_ACTIVE);
  });

  it("lets the whole cascade come to rest: every card asleep on the pile or out of the simulation", () => {
    const world = new CascadeWorld();
    const mirror = new WorldMirror();
    let steps = 0;
    for (const frame of cascadeFrames(4000)) {
      for (const message of frame) {
        // The mirror gets the bodies in the same order as the world, since an answer tells them
        // apart by position alone.
        if (message.kind === "body") mirror.add(message.x, message.y, message.dynamic, undefined);
        const answer = world.apply(message);
        if (answer) mirror.read(answer);
      }
      steps += 1;
      // 53 is the floor and 52 cards. Without the size check the loop would stop at frame 1, when
      // only the static floor exists and nothing is awake.
      if (mirror.size === 53 && !mirror.anyAwake()) break;
    }
    expect(mirror.anyAwake()).toBe(false);
    expect(steps).toBeLessThan(4000);
    let resting = 0;
    for (let body = mirror.getBodyList(); body; body = body.getNext())
      if (body.isDynamic() && body.isActive()) resting += 1;
    // Guards against a cascade that counts as still only because every card fell out of the
    // simulation.
    expect(resting).toBeGreaterThan(0);
  });
});

describe("CascadeThread", () => {
  it("gives the same world as the worker's script for the same operations, one step at a time", async () => {
    const worker = await workerScope();
    // Without workers (as under Node) the world runs on this thread, fetched on demand.
    const thread = new CascadeThread();
    const frames = cascadeFrames(240);
    let fromWorker: StepAnswer | undefined;
    let bodies = 0;
    for (const frame of frames) {
      for (const message of frame) {
        // Body messages give undefined, so the fallback keeps the latest step's answer; each frame
        // ends in a step, which makes it this frame's.
        fromWorker = worker.send(message) ?? fromWorker;
        if (message.kind === "body") thread.addBody(message);
        else thread.step(message.bottom);
      }
      // In the first frame the world is still being fetched and the step is under way; once it is
      // here, a step is carried out within the call and its answer already waits.
      expect(thread.stepping || thread.answered).toBe(true);
      const here = await nextAnswer(thread);
      expect(thread.stepping).toBe(false);
      // The same bodies, places, angles and states; only the step's own time differs.
      expect(here.subarray(ANSWER_HEAD)).toEqual(fromWorker?.subarray(ANSWER_HEAD));
      expect(answerSteps(here)).toBe(fromWorker && answerSteps(fromWorker));
      bodies = answerBodies(here);
    }
    expect(bodies).toBe(53);
    thread.end();
  });

  it("answers steps asked for several at once one by one, as the same steps asked for one at a time", async () => {
    const frames = cascadeFrames(120);
    // 120 frames are enough for all 52 cards. Both worlds get every body before their first step,
    // so the grouping of steps is the only difference.
    const bodies = frames.flat().filter((message): message is BodyMessage => message.kind === "body");
    const single = new CascadeWorld();
    for (const body of bodies) single.apply(body);
    const one = Array.from({ length: 24 }, () => single.apply({ kind: "step", bottom: BOTTOM }));
    const thread = new CascadeThread();
    for (const body of bodies) thread.addBody(body);
    const taken: (StepAnswer | undefined)[] = [];
    // 5 + 1 + 8 + 10 = 24, the number of single steps above.
    for (const count of [5, 1, 8, 10]) {
      thread.step(BOTTOM, count);
      await vi.waitFor(() => expect(thread.answered).toBe(true));
      expect(thread.stepping).toBe(false);
      expect(thread.waiting).toBe(count);
      // For the third group 6 answers were taken before, so the newest of its 8 is step 14.
      expect(thread.newest && answerSteps(thread.newest)).toBe(taken.length + count);
      for (let left = count; left > 0; left--) taken.push(thread.take());
      expect(thread.take()).toBeUndefined();
    }
    expect(taken.map((answer) => answer && answerSteps(answer))).toEqual(
      one.map((answer) => answer && answerSteps(answer)),
    );
    taken.forEach((answer, i) => {
      expect(answer?.subarray(ANSWER_HEAD)).toEqual(one[i]?.subarray(ANSWER_HEAD));
    });
    expect(answerBodies(taken[23] as StepAnswer)).toBe(53);
    thread.end();
  });

  it("sends no second step while one is under way", async () => {
    const thread = new CascadeThread();
    thread.addBody(card(0));
    thread.step(BOTTOM);
    // Ignored rather than queued, as the first call has already marked a step as under way.
    thread.step(BOTTOM);
    const answer = await nextAnswer(thread);
    expect(answerSteps(answer)).toBe(1);
    // Had both steps been queued, they would have been carried out in one go, and the second
    // answer would be waiting here.
    expect(thread.take()).toBeUndefined();
    thread.end();
  });
});
