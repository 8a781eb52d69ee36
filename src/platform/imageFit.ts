/** The size that fits width x height into maxWidth x maxHeight keeping the ratio; never larger. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const limits = [1];
  if (maxWidth > 0) limits.push(maxWidth / width);
  if (maxHeight > 0) limits.push(maxHeight / height);
  const scale = Math.min(...limits);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Compression quality in 0..1; anything else falls back to the given default. */
export function clampQuality(quality: unknown, fallback = 0.5): number {
  if (typeof quality !== 'number' || Number.isNaN(quality)) return fallback;
  return Math.min(1, Math.max(0, quality));
}

/** "IMG_0001.HEIC" -> "IMG_0001.jpg": the saved picture is always a JPEG. */
export function jpegName(name: string | null | undefined, fallbackPath: string): string {
  const base = (name && name.trim()) || fallbackPath.split(/[\\/]/).pop() || 'photo';
  return base.replace(/\.[^./\\]*$/, '') + '.jpg';
}
