// What the win scene and the cascade's world (in a worker of its own, or on this thread where there is none)
// tell each other. Plain data only: it crosses threads by structured cloning, without the physics engine.

/** Canvas units per metre of the cascade's world. */
export const WORLD_SCALE = 10;

/** A body for the world, in canvas units; bodies are numbered in the order they are sent, from 0. */
export interface BodyMessage {
  kind: "body";
  x: number;
  y: number;
  width: number;
  height: number;
  dynamic: boolean;
  /**
   * Half the diagonal of the card that follows the body: once the body lies this far below the canvas it
   * leaves the simulation. None for a body that may stay in it wherever it falls.
   */
  reach?: number;
}

/** One fixed step of the world; `bottom` is the canvas height, below which fallen cards leave the simulation. */
export interface StepMessage {
  kind: "step";
  bottom: number;
}

/** An operation on the world, in the order the scene made it. */
export type CascadeMessage = BodyMessage | StepMessage;

/** Bits of a body's flags in a step's answer. */
export const BODY_AWAKE = 1;
export const BODY_ACTIVE = 2;
export const BODY_DYNAMIC = 4;
/** The body took part in this step: its drawn object follows it (one that left the simulation before does not). */
export const BODY_FOLLOWED = 8;
/** The body moves fast enough for its card to be drawn with nearest-pixel sampling. */
export const BODY_MOVING = 16;

/** The world after a step: for body i, x, y (metres) and angle (radians) at 3i to 3i + 2, and its flags at i. */
export interface StepAnswer {
  kind: "answer";
  /** Steps of the world so far. */
  steps: number;
  positions: Float64Array;
  flags: Uint8Array;
  /** How long the step took where the world runs, in ms. */
  stepMs: number;
}
