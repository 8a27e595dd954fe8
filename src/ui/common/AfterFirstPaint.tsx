import { useEffect, useState, type ReactNode } from 'react';

let appPainted = false;

/**
 * Draws its content only after the app's first page has painted, so that the top of a long page
 * shows without waiting for everything below it. Content mounted later draws at once.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [show, setShow] = useState(appPainted);
  useEffect(() => {
    // Effects run once the frame that drew the rest has been painted.
    appPainted = true;
    setShow(true);
  }, []);
  return show ? children : null;
}
