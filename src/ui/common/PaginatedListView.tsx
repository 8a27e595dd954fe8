import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { useResponsive } from './ResponsiveHelper';
import type { ScrollController } from './ScrollController';

const pageSize = 10;

/** Which page offsets a paged list has asked for; pages are numbered from 1. */
export class Paginator {
  offset = 1;
  offsetList: number[] = [1];
  isLoading = false;

  /** The owner's last loaded offset wins over what the list counted itself. */
  adopt(offset: number | undefined): void {
    if (offset === undefined) return;
    this.offset = offset;
    this.offsetList = Array.from({ length: Math.max(offset, 0) }, (_, i) => i + 1);
  }

  /** True while a further page exists that was not asked for. */
  hasMore(totalSize: number | undefined): boolean {
    if (totalSize === undefined) return false;
    return this.offset < Math.ceil(totalSize / pageSize) && !this.offsetList.includes(this.offset + 1);
  }

  /** Asks for the next page when there is one; `changed` runs whenever `isLoading` or the offsets change. */
  async request(totalSize: number | undefined, onPaginate: (offset: number) => Promise<unknown>, changed: () => void): Promise<void> {
    if (!this.hasMore(totalSize)) {
      if (this.isLoading) {
        this.isLoading = false;
        changed();
      }
      return;
    }
    this.offset += 1;
    this.offsetList.push(this.offset);
    this.isLoading = true;
    changed();
    try {
      await onPaginate(this.offset);
    } finally {
      this.isLoading = false;
      changed();
    }
  }
}

export type PaginatedListViewProps = {
  /** The scroll view around the list; its end asks for the next page on narrow layouts. */
  scrollController: ScrollController;
  /** Fetches and appends the page of that offset. */
  onPaginate: (offset: number) => Promise<unknown>;
  /** Absent until the first page has been read. */
  totalSize?: number;
  /** The last offset the owner has loaded, when it knows it. */
  offset?: number;
  itemView: ReactNode;
  /** The end-of-scroll trigger may ask for pages; default true. */
  enabled?: boolean;
  /** The load-more section goes above the items (older messages load at the top). */
  reverse?: boolean;
};

/** A list the server delivers in pages of 10: the end of the scroll, or "view_more" on desktop, asks for the next. */
export function PaginatedListView({
  scrollController,
  onPaginate,
  totalSize,
  offset,
  itemView,
  enabled = true,
  reverse = false,
}: PaginatedListViewProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const paginator = useRef<Paginator>(null);
  paginator.current ??= new Paginator();
  const state = paginator.current;
  state.adopt(offset);

  const latest = useRef({ totalSize, onPaginate, enabled, isDesktop });
  useEffect(() => {
    latest.current = { totalSize, onPaginate, enabled, isDesktop };
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const changed = useRef(() => {
    if (mounted.current) rerender();
  }).current;

  useEffect(() => {
    const onScroll = () => {
      const now = latest.current;
      if (!scrollController.atEnd || now.totalSize === undefined || state.isLoading || !now.enabled) return;
      if (!mounted.current || now.isDesktop) return;
      void state.request(now.totalSize, now.onPaginate, changed);
    };
    return scrollController.addListener(onScroll);
  }, [scrollController, state, changed]);

  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '10px' }}>
      <CircularProgress />
    </Box>
  );
  let section: ReactNode = null;
  if (!isDesktop) {
    section = state.isLoading ? spinner : null;
  } else if (state.hasMore(totalSize)) {
    section = state.isLoading ? (
      spinner
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '10px' }}>
        <ButtonBase
          onClick={() => void state.request(totalSize, onPaginate, changed)}
          sx={{
            marginBlockStart: '10px',
            paddingInline: '20px',
            paddingBlock: '10px',
            backgroundColor: theme.palette.primary.main,
            borderRadius: '3px',
            ...mediumTextStyle,
            fontSize: Dimensions.fontSizeLarge,
            color: '#FFFFFF',
          }}
        >
          {t('view_more')}
        </ButtonBase>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {reverse && section}
      {itemView}
      {!reverse && section}
    </Box>
  );
}
