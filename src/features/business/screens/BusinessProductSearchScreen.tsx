/*
 * Searches within one business and pages through the matches. Submitting the form sends the
 * trimmed text to the shared BusinessController, and the page it holds in searchPage feeds the
 * grid. Changing the type filter or reaching for a further page repeats the controller's current
 * query, not the text being typed. The controller outlives this screen, which is why its search is
 * cleared on entry.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { ProductTypeFilter } from '../../../ui/common/ProductTypeFilter';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useScrollController } from '../../../ui/common/ScrollController';
import { BusinessController } from '../BusinessController';
import '../views/installCatalogCards';

export type BusinessProductSearchScreenProps = { businessId?: string };

/** Searches the products of one business. */
export function BusinessProductSearchScreen({ businessId }: BusinessProductSearchScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const controller = useController(BusinessController);
  const scroll = useScrollController();
  // The draft in the field, kept apart from controller.searchQuery. Typing without submitting
  // therefore leaves the query used by paging and the type filter unchanged.
  const [text, setText] = useState('');
  // The search starts empty at every visit, before the first paint.
  useState(() => find(BusinessController).clearSearch());
  const id = businessId ?? '';
  // A new search starts at page 1 and keeps the type currently chosen in the controller. Paging
  // passes the next page number instead, and the filter goes back to page 1 with its new type.
  const search = () => void controller.searchProductsInBusiness(text.trim(), id, 1, controller.searchType);
  // Undefined while no result is held; the list then gets no total and no products, and its offset
  // falls back to 1.
  const page = controller.searchPage;

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <MenuDrawer />
      <Box sx={{ backgroundColor: theme.palette.card, paddingTop: 'env(safe-area-inset-top)' }}>
        <Box sx={{ height: 60, maxWidth: 1170, marginInline: 'auto', display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '20px', paddingBlock: '10px', boxSizing: 'border-box' }}>
          <IconButton aria-label={t('back')} onClick={() => appNavigator().back()}>
            <ArrowBackIcon sx={{ color: theme.palette.primary.main, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box
            component="form"
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page,
              // dropping the app's state.
              e.preventDefault();
              // The Enter key and the magnifier button both arrive here, since the button is the
              // form's submit button.
              search();
            }}
            sx={{ flex: 1, display: 'flex', alignItems: 'center', border: `1px solid ${theme.palette.divider}`, borderRadius: '5px', paddingInlineStart: '10px' }}
          >
            <InputBase
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder={t('search_for_products_in_business')}
              inputProps={{ enterKeyHint: 'search', 'aria-label': t('search_for_products_in_business') }}
              sx={{ flex: 1 }}
            />
            <IconButton type="submit" aria-label={t('search_for_products')}>
              <SearchIcon sx={{ fontSize: 25, color: theme.palette.text.secondary }} />
            </IconButton>
          </Box>
          <ProductTypeFilter
            type={controller.searchQuery === '' ? '' : controller.searchType}
            onTypeSelected={(type) => void controller.searchProductsInBusiness(controller.searchQuery, id, 1, type)}
          />
        </Box>
      </Box>
      <Box ref={scroll.ref} sx={{ flex: 1, overflowY: 'auto', padding: isDesktop ? 0 : '10px' }}>
        <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
          <PaginatedListView
            scrollController={scroll}
            totalSize={page?.totalSize}
            offset={page?.offset ?? 1}
            onPaginate={(next) => controller.searchProductsInBusiness(controller.searchQuery, id, next, controller.searchType)}
            itemView={<ProductBusinessGrid products={page?.products} isBusiness={false} insets={0} inBusinessScreen />}
          />
        </Box>
      </Box>
    </Box>
  );
}
