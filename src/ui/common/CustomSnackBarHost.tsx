import { useSyncExternalStore } from 'react';
import Fade from '@mui/material/Fade';
import { useTranslation } from 'react-i18next';
import { barTextOf, SnackBarQueue, snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { SnackBarView } from './SnackBarView';

/** Shows the bars of the app's snack-bar queue, floating above the page. Mount once (AppOverlays). */
export function CustomSnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const { current, open } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  // Drawn again in a new language: a message worded at drawing follows it.
  useTranslation();
  if (!current) return null;
  return (
    <Fade key={current.id} in={open} appear timeout={{ enter: 200, exit: SnackBarQueue.exitMs }}>
      <SnackBarView
        message={barTextOf(current.message)}
        isError={current.isError}
        action={current.action}
        lifted={current.lifted}
        width={current.shownAtWidth}
        centred={current.centredSwipeDown}
        swipe={current.centredSwipeDown ? 'down' : 'sideways'}
        leaving={!open}
        onDismiss={() => queue.hideCurrent(current.id)}
      />
    </Fade>
  );
}

