import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { digitsOf, truncatePrice } from './formatPrice';
import { currentFormatSettings } from './formatSettings';

const durationMs = 500;

/** A price that rolls from its previous value to the new one. */
export function AnimatedPrice({ price, style }: { price: number; style?: CSSProperties }) {
  const settings = currentFormatSettings();
  const target = truncatePrice(price, settings);
  const digits = digitsOf(settings);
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

  const number = shown.toFixed(digits);
  const symbol = settings.currencySymbol ?? '';
  const text = settings.currencySymbolDirection === 'right' ? `${number}${symbol}` : `${symbol}${number}`;
  // Numbers read left to right in Arabic too.
  return (
    <span dir="ltr" style={{ display: 'inline-block', textAlign: 'center', padding: 0, ...style }}>
      {text}
    </span>
  );
}
