import { forwardRef, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { CustomDialogStack, customDialogStack, type CustomDialogEntry } from './CustomDialogStack';
import { DialogOpenContext } from './dialogStillOpen';
import { DialogCloseContext, DialogDismissContext } from './showCustomDialog';
import { nameDialogByTitle } from './dialogTitle';

/** Shows the dialogs of `showCustomDialog`. Mount once (AppOverlays). */
export function CustomDialogHost({ stack = customDialogStack }: { stack?: CustomDialogStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <CustomDialogRoute
          key={entry.id}
          entry={entry}
          onClose={() => stack.close(entry.id)}
          isOpen={() => stack.getSnapshot().some((e) => e.id === entry.id && e.open)}
          onDismiss={() => stack.dismiss(entry.id)}
          registerDismiss={(answer) => stack.setDismissAnswer(entry.id, answer)}
        />
      ))}
    </>
  );
}

const barrierColor = 'rgba(0, 0, 0, 0.5)';

type DialogRouteProps = {
  entry: CustomDialogEntry;
  onClose: () => void;
  isOpen: () => boolean;
  /** A tap beside the dialog or Escape: the content's answer, else a close. */
  onDismiss: () => void;
  registerDismiss: (answer: (() => void) | undefined) => void;
};

function CustomDialogRoute({ entry, onClose, isOpen, onDismiss, registerDismiss }: DialogRouteProps) {
  const ms = CustomDialogStack.transitionMs;
  // One function for the dialog's life, so the content registers its answer once.
  const [register] = useState(() => registerDismiss);
  return (
    <Modal
      open
      onClose={() => {
        if (entry.barrierDismissible && entry.open) onDismiss();
      }}
      slotProps={{
        backdrop: {
          'aria-label': 'Dismiss',
          transitionDuration: ms,
          open: entry.open,
          sx: { backgroundColor: barrierColor },
        },
      }}
    >
      <GrowingContent entry={entry} onClose={onClose} isOpen={isOpen} onDismiss={onDismiss} registerDismiss={register} />
    </Modal>
  );
}

/** Mounted inside the modal's portal, so that its first frame really is laid out at scale 0. */
const GrowingContent = forwardRef<HTMLDivElement, DialogRouteProps>(function GrowingContent(
  { entry, onClose, isOpen, onDismiss, registerDismiss, ...modalProps },
  forwarded,
) {
  const content = useRef<HTMLDivElement | null>(null);
  const [entered, setEntered] = useState(false);
  useLayoutEffect(() => {
    content.current?.getBoundingClientRect();
    setEntered(true);
    // The host is the one dialog: its content brings no role of its own, only the title that names it.
    return content.current ? nameDialogByTitle(content.current) : undefined;
  }, []);
  const shown = entered && entry.open;
  const ms = CustomDialogStack.transitionMs;
  return (
    <Box
      {...modalProps}
      ref={(el: HTMLDivElement | null) => {
        content.current = el;
        if (typeof forwarded === 'function') forwarded(el);
        else if (forwarded) forwarded.current = el;
      }}
      data-testid="custom-dialog"
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onClick={(e) => {
        // A tap beside the content (on the centring box) is a tap on the barrier.
        if (e.target === e.currentTarget && entry.barrierDismissible && entry.open) onDismiss();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
        transition: `transform ${ms}ms linear, opacity ${ms}ms linear`,
      }}
      // While it closes its content acts on no tap, and the modal's layer under it takes the taps
      // meant for the page: the page is tappable once the dialog is gone.
      style={{ transform: `scale(${shown ? 1 : 0})`, opacity: shown ? 1 : 0, pointerEvents: entry.open ? undefined : 'none' }}
    >
      <DialogCloseContext.Provider value={onClose}>
        <DialogOpenContext.Provider value={isOpen}>
          <DialogDismissContext.Provider value={registerDismiss}>{entry.child}</DialogDismissContext.Provider>
        </DialogOpenContext.Provider>
      </DialogCloseContext.Provider>
    </Box>
  );
});
