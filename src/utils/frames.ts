// Work that can wait until the screen in front of the member has been drawn.

/** Runs `task` once the frame after this moment has been drawn (at once in a new task where there are no frames). */
export function afterNextFrame(task: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}
