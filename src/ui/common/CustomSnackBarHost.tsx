import { useSyncExternalStore } from 'react';
import Fade from '@mui/material/Fade';
import { SnackBarQueue, snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { SnackBarView } from './SnackBarView';

/** Shows the bars of the app's snack-bar queue, floating above the page. Mount once (AppOverlays). */
export function CustomSnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const { current, open } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  if (!current) return null;
  return (
    <Fade key={current.id} in={open} appear timeout={{ enter: 200, exit: SnackBarQueue.exitMs }}>
      <SnackBarView
        message={current.message}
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

