/** Placeholder until the place holder sprite is built. */
export class PlaceHolderSprite {}
