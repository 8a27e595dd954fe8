/*
 * Shows the messages of one page model inside a scrolling box whose controller also drives the
 * paging list. Both the box and the inner column are reversed, so the first message of the array
 * is drawn lowest and the scroll rests at the bottom. The list gets the same controller, total
 * size and offset, and calls back for further pages.
 */
import Box from '@mui/material/Box';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import type { MessagePageModel } from '../models/MessagePageModel';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import type { ReversedScrollController } from './ReversedScrollController';

export type MessageThreadProps = {
  /**
   * Attached to the scrolling box and handed to the paging list as well; both must share one
   * controller, or the list would watch a scroll that never moves.
   */
  scroll: ReversedScrollController;
  page: MessagePageModel;
  receiverKind: MessageBubbleProps['receiverKind'];
  onPaginate: (offset: number) => Promise<unknown>;
};

/** A conversation's messages, newest at the bottom, older pages loaded on scrolling up. */
export function MessageThread({ scroll, page, receiverKind, onPaginate }: MessageThreadProps) {
  // Undefined until the page has a conversation; the bubbles are given it as it is.
  const receiver = page.conversation?.receiver;
  return (
    <Box
      ref={scroll.ref}
      data-testid="message-list"
      // Scrolled with the keys too.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
    >
      <PaginatedListView
        scrollController={scroll}
        totalSize={page.totalSize}
        offset={page.offset}
        reverse
        onPaginate={onPaginate}
        itemView={
          <Box sx={{ display: 'flex', flexDirection: 'column-reverse' }}>
            {(page.messages ?? []).map((message, i) => (
              <MessageBubble key={message.id ?? `m${i}`} message={message} receiver={receiver} receiverKind={receiverKind} />
            ))}
          </Box>
        }
      />
    </Box>
  );
}
