import { createContext, useContext } from 'react';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { lazyView } from '../../../platform/navigation/lazyPage';
import { ResponsiveHelper, useResponsive } from '../ResponsiveHelper';
import { shellSlot } from './shellSlots';

// The panel's code (entries, drawer, sign-in and sign-out dialogs) loads when it first opens.
const loadPanel = () => shellSlot('loadMenuPanel')();
const MenuPanel = lazyView(() => loadPanel().then((m) => m.MenuPanel));

/** The drawer's close, handed to the panel inside it. */
export const DrawerContext = createContext<(() => void) | undefined>(undefined);

/**
 * Opens the menu drawer over the current page, from its end side. It goes with the page: opening
 * another page in place of this one takes it away, and a back press closes it first.
 */
export function openMenuDrawer(): void {
  if (!ResponsiveHelper.isDesktop()) return;
  // The overlay stands outside every page's suspense: the panel must be there before it opens.
  void MenuPanel.preload()
    .then(loadPanel)
    .then(
      ({ EndDrawer }) => appNavigator().showOverlay((close) => <EndDrawer onClosed={() => close()} />, { kind: 'dialog' }),
      () => undefined,
    );
}

/**
 * The menu panel of the desktop layout. Pages place it as their end drawer; there it shows
 * nothing until the header's menu button opens the drawer (`openMenuDrawer`), which builds a new
 * one each time. On any other layout it shows nothing.
 */
export function MenuDrawer() {
  const close = useContext(DrawerContext);
  const { isDesktop } = useResponsive();
  if (!close || !isDesktop) return null;
  return <MenuPanel close={close} />;
}

