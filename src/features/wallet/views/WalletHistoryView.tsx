/*
 * Shows the transaction history of the wallet or of the loyalty points, with a filter menu in
 * wallet mode. The list, the chosen filter and the loading and failure flags live in
 * WalletController, and the view keeps only the element its menu hangs from. Choosing a filter
 * stores it and requests the list anew, and a failed load offers a retry row that goes back to the
 * controller. The view does not start the first load itself, so whoever mounts it has to see to
 * that.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { CustomButton } from '../../../ui/common/CustomButton';
import { NoDataView } from '../../../ui/common/NoDataView';
import { WalletController } from '../WalletController';
import { WalletTransactionCard } from './WalletTransactionCard';

/** Ten rows shaped like transactions while the first page loads. */
export function WalletHistoryShimmer() {
  // The index can serve as the key because these ten rows never change or move. The aria-busy mark
  // tells assistive technology that the content is still on its way.
  return (
    <Box data-testid="wallet-history-shimmer" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', paddingBlock: '10px', borderBlockEnd: '1px solid rgba(0,0,0,0.08)' }}>
          <Box>
            <Skeleton variant="rounded" width={90} height={14} />
            <Skeleton variant="rounded" width={140} height={10} sx={{ marginBlockStart: '8px' }} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <Skeleton variant="rounded" width={100} height={10} />
            <Skeleton variant="rounded" width={40} height={10} sx={{ marginBlockStart: '8px' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The retry of a history page that did not come. */
function RetryRow({ fromWallet }: { fromWallet: boolean }) {
  // The retry passes only the mode. Which request is repeated is left to the controller, so this
  // row works the same for a first load and for a later one.
  const { t } = useTranslation();
  const wallet = useController(WalletController);
  return (
    <Box data-testid="wallet-history-retry" sx={{ textAlign: 'center', paddingBlock: '20px' }}>
      <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, marginBlockEnd: '10px' }}>{t('transactions_could_not_be_loaded')}</Box>
      <CustomButton width={160} height={40} buttonText={t('retry')} onPressed={() => wallet.retryTransactions(fromWallet)} />
    </Box>
  );
}

/**
 * The list has three states. Undefined means nothing has loaded, and the failure flag then picks
 * the retry row over the shimmer. An empty list shows the no-data view. A filled list shows its
 * cards, and a failure after that adds the retry row below them, so what has already loaded stays
 * on screen.
 */
export function WalletHistoryView({ fromWallet }: { fromWallet: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const wallet = useController(WalletController);
  // Holds both the menu's position and its open state: null is closed, an element is open at that
  // element.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Undefined when no filter carries the stored type, in which case the subtitle is left out.
  const chosen = wallet.transactionFilters.find((f) => f.value === wallet.type);
  const list = wallet.transactionList;

  // The card keys include the index because transactionId can be missing: two such rows get '-0'
  // and '-1', where the id alone would give both the same key.
  return (
    <Box data-testid="wallet-history">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', marginBlockEnd: '10px' }}>
        <Box>
          <Box component="h2" sx={{ margin: 0, ...boldTextStyle, fontSize: Dimensions.fontSizeLarge }}>
            {t(fromWallet ? 'wallet_history' : 'point_history')}
          </Box>
          {fromWallet && wallet.type !== 'all' && chosen && (
            <Box data-testid="wallet-filter-subtitle" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.primary.main }}>
              {t(chosen.title)}
            </Box>
          )}
        </Box>
        {fromWallet && (
          <>
            <ButtonBase
              aria-haspopup="menu"
              onClick={(e) => setMenuAnchor(e.currentTarget)}
              sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, padding: '4px 8px', borderRadius: '3px' }}
            >
              {t('filter')}
              <ArrowDropDownIcon fontSize="small" />
            </ButtonBase>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              {wallet.transactionFilters.map((f) => (
                <MenuItem
                  key={f.value}
                  selected={f.value === wallet.type}
                  onClick={() => {
                    setMenuAnchor(null);
                    // The subtitle and the marked menu entry read wallet.type, so the choice is
                    // stored here as well as passed to the request.
                    wallet.setWalletType(f.value);
                    // The filter goes along as an argument and does not have to be read back from
                    // the controller. The promise is not awaited, as the outcome reaches the view
                    // through transactionList and transactionListFailed.
                    void wallet.getWalletTransactionList('1', false, fromWallet, f.value);
                  }}
                  sx={{ color: f.value === wallet.type ? theme.palette.text.primary : theme.palette.disabledColor }}
                >
                  {t(f.title)}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </Box>
      {list === undefined ? (
        wallet.transactionListFailed ? <RetryRow fromWallet={fromWallet} /> : <WalletHistoryShimmer />
      ) : list.length > 0 ? (
        list.map((transaction, index) => (
          <WalletTransactionCard key={`${transaction.transactionId ?? ''}-${index}`} transaction={transaction} fromWallet={fromWallet} />
        ))
      ) : (
        <NoDataView text={t('no_data_found')} />
      )}
      {list !== undefined && wallet.transactionListFailed && <RetryRow fromWallet={fromWallet} />}
      {wallet.isLoading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '10px' }}>
          <CircularProgress size={28} aria-label={t('loading')} />
        </Box>
      )}
    </Box>
  );
}
