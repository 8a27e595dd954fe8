import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { formatPrice, truncatePrice } from './formatPrice';
import { currentFormatSettings } from './formatSettings';

const durationMs = 500;

/** A price that rolls from its previous value to the new one. */
export function AnimatedPrice({ price, style }: { price: number; style?: CSSProperties }) {
  const settings = currentFormatSettings();
  const target = truncatePrice(price, settings);
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      const eased = 1 - (1 - t) ** 3;
      const value = t === 1 ? target : from + (target - from) * eased;
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  // Spelt as every other price, so a rolling total matches the prices beside it.
  const text = formatPrice(shown, { settings });
  return (
    <span dir="ltr" data-testid="price" style={{ display: 'inline-block', textAlign: 'center', padding: 0, ...style }}>
      {text}
    </span>
  );
}
