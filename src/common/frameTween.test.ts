import { startFrameTween } from './frameTween';

// Frames run only when the test says, at the times it gives.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
function runFrame(at: number) {
  const due = [...frames];
  frames.clear();
  for (const [, callback] of due) callback(at);
}

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) frames.delete(id);
  });
});

afterEach(() => jest.restoreAllMocks());

test('eases from the first frame on and ends on the target, then calls onEnd once', () => {
  const values: number[] = [];
  const onEnd = jest.fn();
  startFrameTween({
    from: 100,
    to: 300,
    durationMs: 400,
    easing: (progress) => progress * progress,
    onFrame: (value) => values.push(value),
    onEnd,
  });
  // The first frame is the start, whenever it comes; a late last frame still ends on the target.
  for (const at of [1000, 1200, 1300, 1450, 1500]) runFrame(at);
  expect(values).toEqual([100, 150, 212.5, 300]);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(frames.size).toBe(0);
});

test('a zero duration moves at once, before the call returns; a stop ends the frames without onEnd', () => {
  const instant = jest.fn();
  const instantEnd = jest.fn();
  startFrameTween({
    from: 0,
    to: 1,
    durationMs: 0,
    easing: (p) => p,
    onFrame: instant,
    onEnd: instantEnd,
  });
  expect(instant.mock.calls).toEqual([[1]]);
  expect(instantEnd).toHaveBeenCalled();
  expect(frames.size).toBe(0);

  const onFrame = jest.fn();
  const onEnd = jest.fn();
  const stop = startFrameTween({
    from: 0,
    to: 1,
    durationMs: 500,
    easing: (p) => p,
    onFrame,
    onEnd,
  });
  runFrame(0);
  stop();
  runFrame(600);
  expect(onFrame.mock.calls).toEqual([[0]]);
  expect(onEnd).not.toHaveBeenCalled();
});
