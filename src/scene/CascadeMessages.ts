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

/**
 * Fixed steps of the world, one after another, each answered: one unless `count` says more. `bottom` is the
 * canvas height, below which fallen cards leave the simulation.
 */
export interface StepMessage {
  kind: "step";
  bottom: number;
  count?: number;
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

/**
 * The world after a step, in one array that crosses threads without a copy: the steps so far, how long this one
 * took where the world runs (ms), then for each body in the order they were made its x and y (metres), its
 * angle (radians) and its flags.
 */
export type StepAnswer = Float64Array;

/** The answers of one step message, in the order of the steps. */
export type StepAnswers = StepAnswer[];

/** Where the bodies begin in an answer, and how many numbers each takes. */
export const ANSWER_HEAD = 2;
export const BODY_FIELDS = 4;

/** Steps of the world so far, as the answer tells. */
export function answerSteps(answer: StepAnswer): number {
  return answer[0] ?? 0;
}

/** How long the answered step took where the world runs, in ms. */
export function answerStepMs(answer: StepAnswer): number {
  return answer[1] ?? 0;
}

/** How many bodies the answer holds. */
export function answerBodies(answer: StepAnswer): number {
  return (answer.length - ANSWER_HEAD) / BODY_FIELDS;
}

/** The flags of a card that still moves: dynamic, in the simulation and awake. */
const MOVING_CARD = BODY_DYNAMIC | BODY_ACTIVE | BODY_AWAKE;

/** Whether a card of the answer still moves: a dynamic body in the simulation and awake. */
export function answerMoves(answer: StepAnswer, bodies = answerBodies(answer)): boolean {
  for (let i = 0; i < bodies; i++)
    if (((answer[ANSWER_HEAD + i * BODY_FIELDS + 3] ?? 0) & MOVING_CARD) === MOVING_CARD) return true;
  return false;
}
