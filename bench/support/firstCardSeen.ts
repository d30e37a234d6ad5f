/**
 * Page-side source of `firstCardSeen(hook)`: true once a card a person can see has left the waiting pile, that
 * is a visible, opaque card sprite on its scene's display list whose bounds reach into the canvas. The pile lies
 * outside the canvas, and the 52 sprites made during the preload stand hidden at (0, 0) until the scene is
 * created, so neither counts. Checked after a render, it marks the first frame that shows a dealt card.
 */
export const FIRST_CARD_SEEN = `
  function firstCardSeen(hook) {
    const ui = hook.container.get("GameUIManager");
    const layout = hook.container.get("LayoutManager");
    const pile = { x: layout.getStartX(), y: layout.getHeight() + layout.getStartY() };
    for (const sprite of ui.cardSprites.values()) {
      if (!sprite.active || !sprite.visible || sprite.alpha <= 0 || !sprite.displayList || !sprite.scene) continue;
      if (Math.abs(sprite.x - pile.x) < 0.5 && Math.abs(sprite.y - pile.y) < 0.5) continue;
      const camera = sprite.scene.cameras.main;
      const bounds = sprite.getBounds();
      if (bounds.right > 0 && bounds.bottom > 0 && bounds.left < camera.width && bounds.top < camera.height) {
        return true;
      }
    }
    return false;
  }
`;
