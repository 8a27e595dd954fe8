/*
 * Shows a whole number and, when the value changes, moves the shown number to it frame by frame at
 * an even pace.
 */
import { useEffect, useRef, useState } from 'react';

/** A whole number that counts to its new value over 500 ms. */
export function AnimatedCount({ value, testId }: { value: number; testId?: string }) {
  const [shown, setShown] = useState(value);
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    if (start === value) return;
    let frame = 0;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / 500);
      const next = t === 1 ? value : Math.round(start + (value - start) * t);
      // Kept on every frame so that a value arriving mid-run starts from the number on screen: 0
      // to 10 interrupted at 4 goes on from 4.
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span data-testid={testId} data-value={value} style={{ minWidth: 24, textAlign: 'center', display: 'inline-block' }}>
      {shown}
    </span>
  );
}
