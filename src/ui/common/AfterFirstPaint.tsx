import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

let appPainted = false;

/** True inside a part that waited for the frame before it. */
const Waited = createContext(false);

/**
 * Draws its content only after the app's first page has painted, so that the top of a long page
 * shows without waiting for everything below it. Nested in a part that waited, it waits one frame
 * more, so the page fills in from the top. Content mounted later draws at once.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const insideWaited = useContext(Waited);
  const [waits] = useState(() => !appPainted || insideWaited);
  const [show, setShow] = useState(!waits);
  useEffect(() => {
    // Effects run once the frame that drew the rest has been painted.
    appPainted = true;
    setShow(true);
  }, []);
  return show ? <Waited.Provider value={waits}>{children}</Waited.Provider> : null;
}
