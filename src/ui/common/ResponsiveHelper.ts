import { useSyncExternalStore } from 'react';
import { Emitter } from '../../platform/emitter/Emitter';

export type ScreenSize = { width: number; height: number };

const desktopMin = 1300;
const tabletMin = 650;

export function isDesktopWidth(width: number): boolean {
  return width >= desktopMin;
}

export function isTabletWidth(width: number): boolean {
  return width >= tabletMin && width < desktopMin;
}

function readSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

// One shared snapshot, replaced only when the size really changes, so views re-render on resize only.
let snapshot: ScreenSize = readSize();
const sizeChanges = new Emitter({
  onFirstListener: () => {
    if (typeof window === 'undefined') return;
    snapshot = readSize();
    window.addEventListener('resize', onResize);
  },
  onLastListener: () => {
    if (typeof window !== 'undefined') window.removeEventListener('resize', onResize);
  },
});

function onResize(): void {
  const next = readSize();
  if (next.width === snapshot.width && next.height === snapshot.height) return;
  snapshot = next;
  sizeChanges.emit();
}

const subscribe = sizeChanges.subscribe;

function getSnapshot(): ScreenSize {
  // Without subscribers nothing keeps the snapshot fresh; read the window again.
  if (sizeChanges.size === 0) {
    const next = readSize();
    if (next.width !== snapshot.width || next.height !== snapshot.height) snapshot = next;
  }
  return snapshot;
}

/** The window's size; the calling view re-renders when it changes (rotation, resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export type Responsive = {
  screenSize: ScreenSize;
  screenWidth: number;
  screenHeight: number;
  isDesktop: boolean;
  isTablet: boolean;
  /** True at every width: chains that start with it always take the narrow branch. */
  isMobile: boolean;
};

function responsiveOf(size: ScreenSize): Responsive {
  return {
    screenSize: size,
    screenWidth: size.width,
    screenHeight: size.height,
    isDesktop: isDesktopWidth(size.width),
    isTablet: isTabletWidth(size.width),
    isMobile: true,
  };
}

/** The layout class of the window, for views; they re-render when the window is resized. */
export function useResponsive(): Responsive {
  return responsiveOf(useScreenSize());
}

/**
 * The same answers for code outside views (snack bars, state holders), read from the window at
 * the moment of the call.
 */
export const ResponsiveHelper = {
  screenSize: (): ScreenSize => readSize(),
  screenWidth: (): number => readSize().width,
  screenHeight: (): number => readSize().height,
  isDesktop: (): boolean => isDesktopWidth(readSize().width),
  isTablet: (): boolean => isTabletWidth(readSize().width),
  isMobile: (): boolean => true,
} as const;
