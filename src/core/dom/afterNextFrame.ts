/**
 * Runs `callback` once the next frame has been laid out and drawn, and answers the function that
 * cancels it. Layout read there is already worked out, and a change made there does not hold up
 * the frame before it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
