export interface FrameTween {
  from: number;
  to: number;
  durationMs: number;
  /** Maps the elapsed share of the duration (0 to 1) onto the share of the way gone. */
  easing: (progress: number) => number;
  /** Called once a frame with the value of that frame, the last time with `to`. */
  onFrame: (value: number) => void;
  /** Called after the last frame; not when the tween is stopped before it. */
  onEnd?: () => void;
}

/**
 * Moves a number from `from` to `to`, one value a display frame, as a JavaScript-driven
 * `Animated.timing` does, without the animation library (the first screen's script leaves it
 * out). A zero duration (reduced motion) moves at once, before this returns. Returns a stop,
 * which does nothing once the tween has ended.
 */
export function startFrameTween({
  from,
  to,
  durationMs,
  easing,
  onFrame,
  onEnd,
}: FrameTween): () => void {
  if (durationMs <= 0) {
    onFrame(to);
    onEnd?.();
    return () => undefined;
  }
  let started: number | null = null;
  let frame = requestAnimationFrame(function step(now) {
    started ??= now;
    const progress = Math.min(1, (now - started) / durationMs);
    onFrame(progress === 1 ? to : from + (to - from) * easing(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  });
  return () => cancelAnimationFrame(frame);
}
