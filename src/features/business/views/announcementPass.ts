/** The announcement's run: speed, the blank between two passes, and how each pass starts and stops. */
export const passSpeed = 100;
export const passGap = 20;
const accelerationSeconds = 5;
const decelerationSeconds = 0.5;
/** Ease-out's position curve; it leaves its start at 1 / 0.58 of the average speed of its phase. */
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const easeOutStartSlope = 1 / 0.58;
/** Speed rising linearly from rest: the position is the square of the time, which this curve is exactly. */
const linearRise = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
const linear = 'linear';

export type PassStop = { at: number; x: number; easing?: string };
export type PassPlan = { seconds: number; stops: PassStop[] };

/**
 * One pass over `length` px (the text and its blank): speed rises linearly from rest to 100 px/s over
 * 5 s, holds, then falls to rest over 0.5 s along ease-out, with no jump in speed between the phases.
 * A pass too short for both phases keeps their shapes and acceleration, scaled down to fit.
 */
export function announcementPass(length: number): PassPlan {
  const rise = (passSpeed * accelerationSeconds) / 2;
  const fall = (passSpeed * decelerationSeconds) / easeOutStartSlope;
  const k = Math.min(1, length / (rise + fall));
  const riseSeconds = accelerationSeconds * Math.sqrt(k);
  const fallSeconds = decelerationSeconds * Math.sqrt(k);
  const holdSeconds = Math.max(0, length - rise - fall) / passSpeed;
  const seconds = riseSeconds + holdSeconds + fallSeconds;
  const stops: PassStop[] = [{ at: 0, x: 0, easing: linearRise }];
  if (holdSeconds > 0) {
    stops.push({ at: riseSeconds / seconds, x: -rise, easing: linear });
    stops.push({ at: (riseSeconds + holdSeconds) / seconds, x: -(length - fall), easing: easeOut });
  } else {
    stops.push({ at: riseSeconds / seconds, x: -rise * k, easing: easeOut });
  }
  stops.push({ at: 1, x: -length });
  return { seconds, stops };
}
