export interface BoxSize {
  w: number;
  h: number;
}

export interface SizingRule {
  /** Full-width sizing: the box is the window's width wide. */
  mValue?: unknown;
  /** Bounded sizing: margin taken off the window width for the width limit. */
  numCompare?: number;
  windowWidth: number;
  /** Height of the whole physical screen. */
  screenHeight: number;
}

/**
 * The box for a picture of natural size W x H. Without a usable size the box
 * keeps its previous size. Full width: window wide, capped at the screen's
 * height for tall pictures. Bounded: 200 high, then at most
 * (window width - numCompare) wide; proportions are always kept.
 */
export function sizeForPicture(W: number, H: number, rule: SizingRule, previous: BoxSize): BoxSize {
  if (!(W > 0) || !(H > 0) || !Number.isFinite(W) || !Number.isFinite(H)) return previous;
  const ratio = W / H;
  if (rule.mValue) {
    let w = rule.windowWidth;
    let h = w / ratio;
    if (ratio < 1 && h > rule.screenHeight) {
      h = rule.screenHeight;
      w = h * ratio;
    }
    return { w, h };
  }
  // Tall pictures take the same form as wide ones: 200 high, narrower than 200.
  let h = 200;
  let w = 200 * ratio;
  const limit = rule.windowWidth - (rule.numCompare ?? 0);
  if (w > limit) {
    w = limit;
    h = w / ratio;
  }
  return { w, h };
}
