/*
 * Runs ShakeEffect without Phaser, on Node event emitters and a loop clock that the tests set by
 * hand. Each simulated frame records the position between the two render events, so a test can
 * compare what was drawn with what x and y hold afterwards.
 */
import { EventEmitter } from "node:events";
import type Phaser from "phaser";
import { beforeEach, describe, expect, it } from "vitest";
import { ShakeEffect } from "./ShakeEffect";

/** Just enough of a scene: its event emitter and the game loop's clock. */
function fakeScene() {
  const scene = { events: new EventEmitter(), game: { loop: { time: 0 } } };
  return scene;
}

function fakeTarget(x: number, y: number) {
  // The target has to be an emitter too, since shake() listens for its destroy event.
  return Object.assign(new EventEmitter(), { x, y });
}

/** One frame: the framework emits prerender, draws, then emits render. */
function frame(scene: ReturnType<typeof fakeScene>, target: { x: number; y: number }, at: number) {
  scene.game.loop.time = at;
  scene.events.emit("prerender");
  // Copied before render is emitted, because that event takes the offset off again.
  const drawn = { x: target.x, y: target.y };
  scene.events.emit("render");
  return drawn;
}

let scene: ReturnType<typeof fakeScene>;
let target: ReturnType<typeof fakeTarget>;
let shake: ShakeEffect;

beforeEach(() => {
  scene = fakeScene();
  target = fakeTarget(120, 340);
  shake = new ShakeEffect(
    scene as unknown as Phaser.Scene,
    target as unknown as Phaser.GameObjects.Sprite,
    400,
    7,
  );
});

describe("the shake", () => {
  it("moves only the drawn position, within the magnitude, and leaves x and y as they were", () => {
    shake.shake();
    const drawn = [16, 32, 48, 64, 80].map((at) => frame(scene, target, at));
    // The offsets are random, so the test asks only that some frame of the five is displaced.
    expect(drawn.some((p) => p.x !== 120 || p.y !== 340)).toBe(true);
    for (const p of drawn) {
      expect(Math.abs(p.x - 120)).toBeLessThanOrEqual(7);
      expect(Math.abs(p.y - 340)).toBeLessThanOrEqual(7);
    }
    expect({ x: target.x, y: target.y }).toEqual({ x: 120, y: 340 });
  });

  it("ends after its duration and draws the object at rest from then on", () => {
    shake.shake();
    frame(scene, target, 100);
    // The shake began at 0 and ends at 400. The end check is >=, so this frame stops it before an
    // offset is added.
    expect(frame(scene, target, 400)).toEqual({ x: 120, y: 340 });
    expect(shake.isRunning).toBe(false);
    expect(scene.events.listenerCount("prerender")).toBe(0);
  });

  it("follows a move made by the table while it trembles", () => {
    shake.shake();
    frame(scene, target, 16);
    // Set between frames, when no offset is applied. The effect subtracts its offset rather than
    // writing back a remembered position, so 200 survives.
    target.x = 200;
    frame(scene, target, 32);
    expect(frame(scene, target, 500)).toEqual({ x: 200, y: 340 });
  });

  it("starts over when shaken again, and stops with the scene", () => {
    shake.shake();
    scene.game.loop.time = 300;
    shake.shake();
    // Shaking again at 300 moved the end from 400 to 700, so 600 is still within it.
    frame(scene, target, 600);
    expect(shake.isRunning).toBe(true);
    scene.events.emit("shutdown");
    expect(shake.isRunning).toBe(false);
    expect(scene.events.listenerCount("render")).toBe(0);
  });
});
