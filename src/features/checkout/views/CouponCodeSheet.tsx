/*
 * Lets the customer type a coupon code or pick a card, then applies it or removes the coupon in
 * effect. The code text, the coupon and the applying state live in CouponController, so the field,
 * the button and the cards work on one state. The price props are those of the moment of opening,
 * so the sheet keeps its own running total and moves it with each amount a coupon takes off or
 * gives back. Those amounts also go to askWalletAgain, together with the total from before the
 * change. openCouponCodeSheet chooses the container and waits for it to close.
 */
import CloseIcon from '@mui/icons-material/Close';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { IconButton } from '../../../ui/common/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ModalBottomSheet } from '../../../ui/common/shell/ModalBottomSheet';
import { BusinessController } from '../../business/BusinessController';
import type { OrderController } from '../../order/OrderController';
import { CouponController } from '../../cart/CouponController';
import { askWalletAgain } from '../walletPrompt';
import { CouponCard } from './CouponCard';
import { useSubmission } from '../../../ui/common/useSubmission';

export type CouponCodeSheetProps = {
  orderController: OrderController;
  itemsPrice: number;
  /** The product discount. */
  discount: number;
  addOnsPrice: number;
  /** What the order pays for delivery now; 0 when it is free. */
  deliveryCharge: number;
  /**
   * The total at opening. Coupon changes made in the sheet go into runningTotal, which starts from
   * this value and doesn't follow later changes of the prop.
   */
  orderTotal: number;
  /** The charge by distance, which comes back when a free-delivery coupon goes; -1 while unknown. */
  rawDeliveryCharge?: number;
  /** Closes the sheet or dialog it is shown in. */
  onClose?: () => void;
};

/** Type or pick a code, apply it or remove the coupon in effect. */
export function CouponCodeSheet({
  orderController,
  itemsPrice,
  discount,
  addOnsPrice,
  deliveryCharge,
  orderTotal,
  rawDeliveryCharge = -1,
  onClose,
}: CouponCodeSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop, isTablet } = useResponsive();
  const coupons = useController(CouponController);
  // Only the wallet re-check reads it: the total as this sheet has changed it.
  const runningTotal = useRef(orderTotal);
  // Product discount off, add-ons on: 100 - 10 + 5 gives 95. Delivery is left out, as applyCoupon
  // takes it as an argument of its own.
  const orderAmount = itemsPrice - discount + addOnsPrice;
  // The delivery charge that a removal brings back. While delivery is free deliveryCharge is 0, so
  // the distance charge is used: 0 and 30 give 30. An unknown charge of -1 is raised to 0, or it
  // would count as a negative charge.
  const waivedCharge = deliveryCharge > 0 ? deliveryCharge : Math.max(0, rawDeliveryCharge);
  // A list that is not loaded counts as empty, so the view without promos shows unless the load
  // has failed.
  const list = coupons.couponList ?? [];
  const columns = isDesktop ? 3 : isTablet ? 2 : 1;

  const remove = () => {
    // Has to come before resetCoupon, because the amount is worked out from the coupon that the
    // reset takes away.
    const takenOff = coupons.amountTakenOff(waivedCharge);
    coupons.resetCoupon();
    // The re-check gets the old total and the difference apart, so runningTotal moves only after
    // the call. With 80 and a coupon of 20 it receives 80 and an addition of 20, and the running
    // total then becomes 100.
    askWalletAgain(orderController, runningTotal.current, { addition: takenOff });
    runningTotal.current += takenOff;
  };

  /** After an accepted code: what it took off reaches the wallet re-check. */
  const afterApply = (granted: number, message: (text: string) => void) => {
    // Only the message depends on the granted amount; the wallet step below takes its figure from
    // the controller.
    if (granted > 0) message(`${tr('you_got_a_discount_of')} ${formatPrice(granted)}`);
    // Asked after applyCoupon has finished, so hasCoupon tells whether a coupon is now in effect.
    // Without one the amount is 0, and both the wallet and the running total are left alone.
    const takenOff = coupons.hasCoupon ? coupons.amountTakenOff(deliveryCharge) : 0;
    if (takenOff <= 0) return;
    // The mirror of remove: 100 with 20 taken off goes out as 100 and a discount of 20, and the
    // running total then drops to 80.
    askWalletAgain(orderController, runningTotal.current, { discount: takenOff });
    runningTotal.current -= takenOff;
  };

  // Shared by the field and the cards. closeSheet goes on to the controller and also sets the
  // message: showToaster is true for a typed code, where the sheet is to stay open, and false for
  // a picked card.
  const apply = async (code: string, closeSheet: boolean) => {
    const businessId = find(BusinessController).business?.id;
    // Without a loaded business there is no id to send, so the call ends with no request and no
    // message.
    if (businessId === undefined) return;
    // Takes the running total, not the prop, so a code applied after a removal in the same sheet
    // works with the total that the removal left.
    const granted = await coupons.applyCoupon(code, orderAmount, deliveryCharge, runningTotal.current, businessId, { closeSheet });
    afterApply(granted, (text) => showCustomSnackBar(text, { isError: false, showToaster: !closeSheet }));
  };

  // The button and the Enter key share this action. With a coupon in effect it removes it;
  // otherwise it applies the trimmed field text. A field of spaces counts as empty and brings only
  // a message. The second argument hands over the controller's own applying state.
  const action = useSubmission(() => {
    if (coupons.hasCoupon) return remove();
    const code = coupons.couponCodeField.trim();
    if (code === '') return showCustomSnackBar(tr('enter_a_coupon_code'), { showToaster: true });
    return apply(code, false);
  }, coupons.isApplyingCoupon);
  // Wrapped so that the click event isn't passed to submit as an argument.
  const onAction = () => action.submit();

  // Writes the card's code into the field first and then acts on what the controller holds. While
  // a coupon is in effect, a tap removes it and applies nothing.
  const onCard = (index: number) => {
    const code = coupons.couponList?.[index]?.code;
    if (code) coupons.setCouponCodeField(code);
    if (coupons.couponCodeField === '') return;
    if (coupons.hasCoupon) return remove();
    // Cards don't go through useSubmission, so this check is what keeps a second tap from sending
    // another request while one is running.
    if (coupons.isApplyingCoupon) return;
    void apply(coupons.couponCodeField, true);
  };

  return (
    <Box
      data-testid="coupon-code-sheet"
      sx={{
        height: '70vh',
        width: '100%',
        maxWidth: 1170,
        marginInline: 'auto',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.card,
        borderRadius: isDesktop ? '10px' : '20px 20px 0 0',
        padding: '10px 20px 0',
      }}
    >
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', minHeight: 30 }}>
        {!isDesktop && <Box aria-hidden sx={{ width: 35, height: 4, borderRadius: 2, bgcolor: theme.palette.disabledColor, marginBlockStart: '4px' }} />}
        <IconButton aria-label={t('close')} onClick={onClose} size="small" sx={{ position: 'absolute', insetInlineEnd: 0, top: 0 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginBlock: '10px' }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', height: 45, border: `1px solid ${alpha(theme.palette.primary.main, 0.4)}`, borderRadius: '8px', paddingInline: '10px', gap: '8px' }}>
          <LocalOfferOutlinedIcon sx={{ color: theme.palette.disabledColor, fontSize: 20 }} />
          <InputBase
            value={coupons.couponCodeField}
            onChange={(e) => coupons.setCouponCodeField(e.target.value)}
            onKeyDown={(e) => {
              // A read-only field still takes focus and keys, so Enter also removes the coupon
              // while one is in effect.
              if (e.key === 'Enter') onAction();
            }}
            placeholder={t('enter_promo_code')}
            readOnly={coupons.hasCoupon}
            inputProps={{ 'aria-label': t('enter_promo_code'), enterKeyHint: 'done' }}
            sx={{ flex: 1, ...regularTextStyle, fontSize: Dimensions.fontSizeDefault }}
          />
        </Box>
        {coupons.hasCoupon ? (
          <IconButton aria-label={t('remove_coupon')} onClick={onAction} sx={{ width: 50, height: 45, color: theme.palette.error.main }}>
            <CloseIcon />
          </IconButton>
        ) : (
          <ButtonBase
            onClick={onAction}
            aria-label={t('apply')}
            sx={{ width: 100, height: 45, borderRadius: '8px', bgcolor: theme.palette.primary.main, color: '#FFFFFF', ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}
          >
            {coupons.isApplyingCoupon ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label={t('loading')} /> : t('apply')}
          </ButtonBase>
        )}
      </Box>
      <Box component="h2" sx={{ margin: 0, ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge }}>
        {t('available_promo')}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {coupons.couponListFailed ? (
          <LoadFailedView status="failed" onRetry={() => void find(CouponController).getCouponList()} showBack={false} />
        ) : list.length > 0 ? (
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px', padding: '10px' }}>
            {list.map((coupon, i) => (
              <ButtonBase
                key={coupon.id ?? i}
                onClick={() => onCard(i)}
                component="div"
                sx={{ display: 'block', width: '100%', aspectRatio: !isDesktop && !isTablet ? '3' : '2.5', textAlign: 'start' }}
              >
                <CouponCard couponController={coupons} index={i} />
              </ButtonBase>
            ))}
          </Box>
        ) : (
          <Box data-testid="no-promo" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', paddingBlock: '30px', textAlign: 'center' }}>
            <Box component="img" src={assetUrl('assets/image/no_coupon.png')} alt="" sx={{ height: 70 }} />
            <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('no_promo_available')}</Box>
            <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>
              {`${t('please_add_manually_or_collect_promo_from')} ${t('tarvon')}`}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The coupon entry: a dialog on the desktop layout, a bottom sheet otherwise. */
export async function openCouponCodeSheet(props: Omit<CouponCodeSheetProps, 'onClose'>): Promise<void> {
  // Read once at opening: if the window is resized later, the container stays a dialog or a sheet,
  // although the layout inside it follows the new size.
  const desktop = ResponsiveHelper.isDesktop();
  const result = await appNavigator().showOverlay(
    (close) => {
      // The close button, the dialog and the bottom sheet all end in the same close call, which is
      // made without a result.
      const sheet = <CouponCodeSheet {...props} onClose={() => close()} />;
      return desktop ? (
        <Dialog open onClose={() => close()} fullWidth maxWidth={false} slotProps={{ paper: { sx: { maxWidth: 1170, background: 'transparent', boxShadow: 'none', margin: '24px 40px' } } }}>
          {sheet}
        </Dialog>
      ) : (
        <ModalBottomSheet onClosed={() => close()}>{sheet}</ModalBottomSheet>
      );
    },
    { kind: desktop ? 'dialog' : 'sheet' },
  );
  // Only an overlay that closes with a string changes the code field; the close calls above pass
  // none, so they leave the field as it is.
  if (typeof result === 'string') find(CouponController).setCouponCodeField(result);
}
