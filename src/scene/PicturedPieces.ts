/** Canvas units added around each piece against a card: its smoothed edge, a glyph's overhang. */
const EDGE = 12;
/** Canvas units by which two pieces may paint beyond their bounds: a stroke's outer half. */
const PIECE_EDGE = 3;

/** Where a piece paints, in canvas units. */
export interface PieceBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A card as the rule reads it: its centre, size and turn, and whether it shows. */
export interface PassingCard {
  readonly x: number;
  readonly y: number;
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly rotation: number;
  readonly visible: boolean;
}

/**
 * Which pieces drawn above the falling cards may be drawn into one picture under them at this frame: those no
 * shown card comes near, whose earlier pieces they share pixels with may be too. A card is taken as the turned
 * rectangle it is drawn as, not as the upright box around it.
 */
export class PicturedPieces {
  /** Per piece: 1 when it may be pictured at this frame. */
  readonly clear: Uint8Array;
  /** Each piece's bounds widened by EDGE: left, top, right, bottom. */
  private readonly areas: Float64Array;
  /** For each piece, the earlier pieces it may share pixels with. */
  private readonly under: number[][];
  /** Per piece: 1 when a card comes near it at this frame. */
  private readonly near: Uint8Array;

  /** @param bounds where each piece paints, in the order they are drawn. */
  constructor(bounds: readonly PieceBounds[]) {
    const count = bounds.length;
    this.areas = new Float64Array(count * 4);
    bounds.forEach((b, i) => {
      this.areas.set([b.left - EDGE, b.top - EDGE, b.right + EDGE, b.bottom + EDGE], i * 4);
    });
    // Two pieces share pixels only within PIECE_EDGE of their bounds.
    const near = (a: PieceBounds, b: PieceBounds) =>
      a.left - PIECE_EDGE <= b.right + PIECE_EDGE &&
      a.right + PIECE_EDGE >= b.left - PIECE_EDGE &&
      a.top - PIECE_EDGE <= b.bottom + PIECE_EDGE &&
      a.bottom + PIECE_EDGE >= b.top - PIECE_EDGE;
    this.under = bounds.map((b, i) => bounds.flatMap((other, j) => (j < i && near(b, other) ? [j] : [])));
    this.clear = new Uint8Array(count);
    this.near = new Uint8Array(count);
  }

  /**
   * Finds the pieces that may be pictured at this frame, with the cards where they are drawn now; none while
   * `still` is false. Answers how many.
   */
  update(cards: readonly PassingCard[], still: boolean): number {
    const clear = this.clear;
    const count = clear.length;
    const areas = this.areas;
    const near = this.near;
    near.fill(still ? 0 : 1);
    let left = still ? count : 0;
    for (let c = 0; c < cards.length && left > 0; c++) {
      const card = cards[c] as PassingCard;
      if (!card.visible) continue;
      const cos = Math.cos(card.rotation);
      const sin = Math.sin(card.rotation);
      const ac = Math.abs(cos);
      const as = Math.abs(sin);
      const halfWidth = card.displayWidth / 2;
      const halfHeight = card.displayHeight / 2;
      const reachX = halfWidth * ac + halfHeight * as;
      const reachY = halfWidth * as + halfHeight * ac;
      for (let i = 0; i < count; i++) {
        if (near[i] === 1) continue;
        const at = i * 4;
        const l = areas[at] as number;
        const t = areas[at + 1] as number;
        const r = areas[at + 2] as number;
        const b = areas[at + 3] as number;
        if (card.x + reachX < l || card.x - reachX > r || card.y + reachY < t || card.y - reachY > b)
          continue;
        // The card's own sides: a turned card's box may reach the area while the card does not.
        const halfW = (r - l) / 2;
        const halfH = (b - t) / 2;
        const dx = l + halfW - card.x;
        const dy = t + halfH - card.y;
        if (Math.abs(dx * cos + dy * sin) > halfWidth + halfW * ac + halfH * as) continue;
        if (Math.abs(dy * cos - dx * sin) > halfHeight + halfW * as + halfH * ac) continue;
        near[i] = 1;
        left -= 1;
      }
    }
    let pictured = 0;
    for (let i = 0; i < count; i++) {
      // A piece drawn over an earlier one that the camera draws itself must be drawn by the camera after it.
      let ok = near[i] === 0;
      for (const j of this.under[i] as number[]) if (clear[j] === 0) ok = false;
      clear[i] = ok ? 1 : 0;
      if (ok) pictured += 1;
    }
    return pictured;
  }
}
