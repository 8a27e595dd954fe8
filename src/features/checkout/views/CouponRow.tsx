/*
 * Shows either an entry that opens the coupon sheet or the applied code with a button to remove
 * it. CouponController.hasCoupon decides between the two, so a coupon applied in the sheet reaches
 * this row through the controller and needs no callback. The prices come in as props and go on to
 * the sheet under the sheet's own names. A removal made here does without the sheet but gives the
 * wallet re-check the same kind of figures.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { assetUrl } from '../../../ui/common/assetUrl';
import type { OrderController } from '../../order/OrderController';
import { CouponController } from '../../cart/CouponController';
import { askWalletAgain } from '../walletPrompt';
import { openCouponCodeSheet } from './CouponCodeSheet';

export type CouponRowProps = {
  orderController: OrderController;
  /**
   * Handed to the sheet as itemsPrice. There the discount comes off and accessoriesTotal is added,
   * so it must be the price before both.
   */
  itemsTotal: number;
  discount: number;
  accessoriesTotal: number;
  /** What the order pays for delivery now; 0 when it is free. */
  deliveryCharge: number;
  /** The charge by distance before the free-delivery rules; -1 while unknown. */
  rawDeliveryCharge: number;
  /**
   * Must already have the coupon's reduction in it, because remove sends it on with that reduction
   * as an addition.
   */
  total: number;
};

/**
 * Fixed instead of taken from the theme, so the check mark has the same green in light and dark.
 */
const GREEN = '#4CAF50';

/** The checkout's coupon line: add a coupon, or the one in effect with its removal. */
export function CouponRow({ orderController, itemsTotal, discount, accessoriesTotal, deliveryCharge, rawDeliveryCharge, total }: CouponRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const coupons = useController(CouponController);

  // The sheet gets the prices of this render, and later renders of the row don't reach it once it
  // is open. Nothing here waits for it to close, so the promise is dropped.
  const open = () =>
    void openCouponCodeSheet({
      orderController,
      itemsPrice: itemsTotal,
      discount,
      addOnsPrice: accessoriesTotal,
      deliveryCharge,
      orderTotal: total,
      rawDeliveryCharge,
    });

  const remove = () => {
    // Worked out before the reset: what the coupon took off comes back onto the total.
    const takenOff = coupons.amountTakenOff(deliveryCharge > 0 ? deliveryCharge : Math.max(0, rawDeliveryCharge));
    // Turns hasCoupon off, which brings back the entry for adding a coupon.
    coupons.resetCoupon();
    // Total and addition stay apart so that the amount isn't counted twice: with 80 to pay and 20
    // taken off, the call gets 80 and 20, not 100 and 20. For free delivery with a distance charge
    // of 30, the charge behind the addition is that 30, as deliveryCharge is 0.
    askWalletAgain(orderController, total, { addition: takenOff });
  };

  return (
    <Box data-testid="coupon-row" sx={{ bgcolor: theme.palette.card, borderRadius: '10px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)', padding: '12px 14px', marginBlock: '10px' }}>
      {coupons.hasCoupon ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>
            <CheckCircleIcon sx={{ color: GREEN, fontSize: 20 }} />
            {`${t('coupon_applied')}!`}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBlockStart: '8px', border: `1px solid ${theme.palette.disabledColor}`, borderRadius: '8px', paddingInlineStart: '10px' }}>
            <Box component="img" src={assetUrl('assets/image/coupon_icon1.png')} alt="" sx={{ width: 20, height: 20 }} />
            <Box data-testid="coupon-row-code" sx={{ flex: 1, minWidth: 0, ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {coupons.couponCodeField}
            </Box>
            <IconButton aria-label={t('remove_coupon')} onClick={remove} size="small">
              <CloseIcon sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box component="img" src={assetUrl('assets/image/coupon_icon1.png')} alt="" sx={{ width: 24, height: 24 }} />
          <Box sx={{ flex: 1, ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('add_coupon')}</Box>
          <ButtonBase onClick={open} sx={{ gap: '2px', color: theme.palette.primary.main, ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall, borderRadius: '4px', padding: '4px' }}>
            {t('add')}
            <AddIcon sx={{ fontSize: 18 }} />
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
