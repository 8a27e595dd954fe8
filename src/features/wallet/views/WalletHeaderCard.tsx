/*
 * Draws the coloured card at the head of the wallet screen: the money balance in one mode, the
 * loyalty points in the other, as the fromWallet prop says. The figures come from the profile and
 * the permission to add funds from the config. The add-fund button checks the payment setting when
 * it is pressed, then opens the dialog or shows a message. On desktop a how-to block for the same
 * mode follows below the card. The only state kept here is whether the info tooltip is open.
 */
import AddIcon from '@mui/icons-material/Add';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { ProfileController } from '../../account/ProfileController';
import { AddFundDialog } from './AddFundDialog';
import { ConvertPointsCard, WalletHowToUseCard } from './WalletHowToUseCard';

/**
 * Runs from a click and not during rendering, so it uses find and tr where a component would use
 * hooks.
 */
function openAddFund(): void {
  // Reads digitalPayment as it stands at the press. A missing config or flag counts as unavailable
  // and leads to the message. This flag is separate from addFundStatus, so the button can be on
  // screen while a press only brings the message.
  if (find(ConfigController).configModel?.digitalPayment === true) showCustomDialog(<AddFundDialog />);
  else showCustomSnackBar(tr('digital_payment_is_currently_not_available'));
}

/** The balance (wallet mode) or the points (loyalty-points mode), with the add-fund button. */
export function WalletHeaderCard({ fromWallet }: { fromWallet: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // While there is no user, both the balance and the points fall back to 0.
  const user = useController(ProfileController).userInfoModel;
  // Gates the info icon as well as the round plus button, and a config that is missing hides both.
  const addFund = useController(ConfigController).configModel?.addFundStatus === true;
  // The tooltip's hover, focus and touch listeners are switched off, so it opens only through this
  // flag. The icon toggles it, and a click elsewhere or the tooltip's own close request clears it.
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const big = { ...boldTextStyle, fontSize: Dimensions.fontSizeOverLarge };
  // Kept in a variable because its place depends on the layout: above the figure on phones and
  // tablets, below it on desktop.
  const pointsLabel = <Box sx={{ ...regularTextStyle }}>{`${t('loyalty_points')} !`}</Box>;

  // The card's overflow must stay visible, since the add-fund button sits 12px outside its top and
  // end edges and would be cut off otherwise. The faded picture ignores the pointer, so it cannot
  // take clicks meant for what it overlaps. Inline insets mirror by themselves in right-to-left
  // languages, but the tooltip's placement is a physical side and is therefore chosen from the
  // theme's direction. The balance is forced to left-to-right so that its sign, digits and symbol
  // keep their order.
  return (
    <Box>
      <Box
        data-testid="wallet-header-card"
        sx={{
          position: 'relative',
          borderRadius: '10px',
          padding: '25px 20px',
          minHeight: 110,
          bgcolor: theme.palette.primary.main,
          color: '#FFFFFF',
          overflow: 'visible',
          textAlign: fromWallet ? 'start' : 'center',
        }}
      >
        <Box component="img" src={assetUrl('assets/image/wallet_pay.png')} alt="" sx={{ position: 'absolute', insetInlineEnd: 10, bottom: 5, width: 90, opacity: 0.2, pointerEvents: 'none' }} />
        {fromWallet ? (
          <>
            <Box sx={{ ...regularTextStyle }}>{t('wallet_amount')}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginBlockStart: '6px' }}>
              <Box data-testid="wallet-balance" dir="ltr" sx={big}>
                {formatPrice(user?.walletBalance ?? 0)}
              </Box>
              {addFund && (
                <ClickAwayListener onClickAway={() => setTooltipOpen(false)}>
                  <Tooltip
                    open={tooltipOpen}
                    onClose={() => setTooltipOpen(false)}
                    title={t('if_you_want_to_add_funds_to_your_wallet_then_click_the_Add_Fund_button')}
                    placement={theme.direction === 'rtl' ? 'left' : 'right'}
                    disableHoverListener
                    disableFocusListener
                    disableTouchListener
                  >
                    <IconButton aria-label={t('information')} size="small" onClick={() => setTooltipOpen((o) => !o)} sx={{ color: '#FFFFFF' }}>
                      <InfoOutlinedIcon fontSize="small" />
                    </IconButton>
                  </Tooltip>
                </ClickAwayListener>
              )}
            </Box>
          </>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
            <Box component="img" src={assetUrl('assets/image/loyal.png')} alt="" sx={{ width: 40, height: 40 }} />
            {!isDesktop && pointsLabel}
            <Box data-testid="loyalty-points" sx={big}>
              {String(user?.loyaltyPoint ?? 0)}
            </Box>
            {isDesktop && pointsLabel}
          </Box>
        )}
        {fromWallet && addFund && (
          <IconButton
            aria-label={t('add_funds')}
            data-testid="add-fund-button"
            onClick={openAddFund}
            sx={{
              position: 'absolute',
              top: -12,
              insetInlineEnd: -12,
              width: 40,
              height: 40,
              bgcolor: theme.palette.card,
              color: theme.palette.primary.main,
              boxShadow: 2,
              '&:hover': { bgcolor: theme.palette.card },
            }}
          >
            <AddIcon />
          </IconButton>
        )}
      </Box>
      {isDesktop && (
        <Box sx={{ marginBlockStart: '25px' }}>
          <Box component="h2" sx={{ margin: '0 0 15px', ...boldTextStyle, fontSize: Dimensions.fontSizeLarge }}>{t('how_to_use')}</Box>
          {fromWallet ? <WalletHowToUseCard /> : <ConvertPointsCard />}
        </Box>
      )}
    </Box>
  );
}
