/** A press of a pointer, told apart from every other press by the pointer and the time it went down. */
export interface PressSource {
  id: number;
  downTime: number;
}

/**
 * Keeps one double-tap from moving a card twice. The press that completes a double-tap is also a drag start
 * and its release a drop; once the double-tap has moved the card, that press's drag is void: it neither
 * follows the pointer nor drops. Keyed by the press itself, so the order in which the framework delivers the
 * press to the two handlers does not matter.
 */
export class DoubleTapGuard {
  private static voided: { id: number; downTime: number } | undefined;

  /** Marks the press as spent by a double-tap. */
  static voidPress(pointer: PressSource): void {
    DoubleTapGuard.voided = { id: pointer.id, downTime: pointer.downTime };
  }

  /** Whether the press was spent by a double-tap. */
  static isVoid(pointer: PressSource): boolean {
    const voided = DoubleTapGuard.voided;
    return voided !== undefined && voided.id === pointer.id && voided.downTime === pointer.downTime;
  }

  /** Forgets the spent press. */
  static clear(): void {
    DoubleTapGuard.voided = undefined;
  }
}
