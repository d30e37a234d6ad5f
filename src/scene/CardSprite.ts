/** Placeholder until the card sprite is built. */
export class CardSprite {}
