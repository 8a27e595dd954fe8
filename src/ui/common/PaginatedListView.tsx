import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { useResponsive } from './ResponsiveHelper';
import { Paginator } from './Paginator';
import type { ScrollController } from './ScrollController';

export type PaginatedListViewProps = {
  /** The scroll view around the list; its end asks for the next page on narrow layouts. */
  scrollController: ScrollController;
  /** Fetches and appends the page of that offset; resolves to false when the page failed, so it is asked for again. */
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
      if (!state.scrolled(scrollController.atEnd) || now.totalSize === undefined || state.isLoading || !now.enabled) return;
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
          onClick={() => state.request(totalSize, onPaginate, changed)}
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
