/*
 * Builds the payment chooser and opens it as an overlay. When the sheet mounts, paymentRules turns
 * the price, wallet balance and partial-payment state into a fixed set of permissions, which are
 * then combined with the availability props and the live order state to decide which options
 * appear. A tap writes straight to the order controller, or to the package choice for a business
 * package, and the selected marks are read back from the same place. The select button therefore
 * just closes the sheet, since the choice is already stored by then.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ModalBottomSheet } from '../../../ui/common/shell/ModalBottomSheet';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { OfflinePaymentOptions } from './OfflinePaymentOptions';
import { PaymentOptionCard } from './PaymentOptionCard';

/** The package payment a package's sheet chooses (the registration's state holder), read as it renders. */
export type PackagePaymentChoice = {
  /**
   * Works as a pair with subscriptionPaymentMethod: a gateway row counts as selected only when
   * this is 1 and the method equals the gateway's key.
   */
  readonly paymentOptionIndex: number;
  readonly subscriptionPaymentMethod: string | undefined;
  setSubscriptionPaymentOption(option: number): void;
  setSubscriptionPaymentMethod(method: string): void;
};

export type PaymentMethodSheetProps = {
  /**
   * The four availability flags are one half of each decision. An option also has to pass the
   * rules settled at opening and the checks on subscription orders, so a true flag alone does not
   * guarantee that it appears.
   */
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  totalPrice: number;
  /**
   * Leaves out cash, wallet and offline payment and switches all the restrictions in paymentRules
   * off, so isDigitalPaymentActive alone decides whether the gateways are listed.
   */
  isSubscriptionPackage?: boolean;
  /** With `isSubscriptionPackage`: where a gateway tap goes instead of the order's payment. */
  packagePayment?: PackagePaymentChoice;
  /** Closes the sheet (given by whoever opened it). */
  onClose?: () => void;
};

/**
 * The last three flags hide options. walletCoversTotal hides nothing: the wallet card stays
 * visible when the balance is too small, and the tap on it is refused with a message.
 */
export type PaymentRules = { walletCoversTotal: boolean; cashOnDeliveryAllowed: boolean; walletAllowed: boolean; digitalPaymentAllowed: boolean };

/** What the sheet may offer, settled once when it opens. */
export function paymentRules(
  { isSubscriptionPackage, isGuest, walletBalance, totalPrice, isPartialPay, partialPaymentMethod }: {
    isSubscriptionPackage: boolean;
    isGuest: boolean;
    /**
     * An undefined balance counts as zero, so any positive total is then more than the wallet
     * covers.
     */
    walletBalance: number | undefined;
    totalPrice: number;
    isPartialPay: boolean;
    partialPaymentMethod: string | undefined;
  },
): PaymentRules {
  // Starts with everything permitted; the steps below only take permissions away, so each early
  // return leaves the remaining flags at true.
  const rules: PaymentRules = { walletCoversTotal: true, cashOnDeliveryAllowed: true, walletAllowed: true, digitalPaymentAllowed: true };
  // Guests and package payments skip the wallet checks entirely. The true wallet flags a guest
  // gets here do not bring up the wallet card, because the sheet also requires a signed-in user.
  if (isSubscriptionPackage || isGuest) return rules;
  // An exact match still covers the order: with a balance of 50, a total of 50 keeps the flag true
  // and a total of 50.01 clears it.
  if (totalPrice > (walletBalance ?? 0)) rules.walletCoversTotal = false;
  if (!isPartialPay) return rules;
  // Under partial payment the wallet cannot also be picked as the method for the remainder.
  rules.walletAllowed = false;
  // The configured method names the one kind allowed for the remainder, so the opposite kind is
  // switched off. With 'cod' the gateways go and cash stays; with 'digital_payment' it is the
  // reverse; any other value, undefined included, keeps both.
  if (partialPaymentMethod === 'cod') rules.digitalPaymentAllowed = false;
  else if (partialPaymentMethod === 'digital_payment') rules.cashOnDeliveryAllowed = false;
  return rules;
}

/**
 * Holds no state of its own: the parent works out the selected flag and passes the tap handler.
 * The image address is the configured gateway folder, a slash and the file name, with an empty
 * folder part when the configuration lacks one.
 */
function GatewayRow({ title, image, selected, onTap, config }: { title: string; image: string; selected: boolean; onTap: () => void; config: ConfigModel | undefined }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      data-testid="payment-gateway"
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', p: '10px', mb: '8px', borderRadius: '5px', border: `1px solid ${selected ? theme.palette.primary.main : theme.palette.divider}`, bgcolor: selected ? alpha(theme.palette.primary.main, 0.05) : undefined }}
    >
      {selected ? <RadioButtonChecked sx={{ color: 'primary.main', fontSize: 20 }} /> : <RadioButtonUnchecked sx={{ color: theme.palette.disabledColor, fontSize: 20 }} />}
      <CustomImage image={`${config?.baseUrls?.gatewayImageUrl ?? ''}/${image}`} height={20} fit="contain" />
      <Typography sx={{ fontSize: Dimensions.fontSizeSmall }}>{title}</Typography>
    </ButtonBase>
  );
}

/** The one chooser of how to pay: at checkout, and for a business package only the gateways. */
export function PaymentMethodSheet({
  isCashOnDeliveryActive,
  isDigitalPaymentActive,
  isOfflinePaymentActive,
  isWalletActive,
  totalPrice,
  isSubscriptionPackage = false,
  packagePayment,
  onClose = () => appNavigator().back(),
}: PaymentMethodSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const orders = useController(OrderController);
  useController(AuthController);
  const config = useController(ConfigController).configModel;
  // Decides where gateway taps go and where their selected state is read. Without
  // isSubscriptionPackage a passed packagePayment is ignored; with the flag but no packagePayment
  // this is undefined, and the gateways fall back to the order's payment fields.
  const registration = isSubscriptionPackage ? packagePayment : undefined;
  // The initializer runs once per mounted sheet, so a later change of price, balance or partial
  // payment does not move options around while the sheet is open. A new opening settles the rules
  // afresh.
  const [rules] = useState(() =>
    paymentRules({
      isSubscriptionPackage,
      isGuest: find(AuthController).isGuestLoggedIn(),
      walletBalance: find(ProfileController).userInfoModel?.walletBalance,
      totalPrice,
      isPartialPay: orders.isPartialPay,
      partialPaymentMethod: find(ConfigController).configModel?.partialPaymentMethod,
    }),
  );
  const signedIn = find(AuthController).isLoggedIn();
  // A package is paid on its own, whatever order the checkout last held.
  const subscriptionOrder = !isSubscriptionPackage && orders.isSubscriptionOrder;
  // The index ties each option to a number that must match between the tap and the selected check:
  // 0 is cash, 1 the wallet, 2 a digital gateway and 3 offline payment.
  const index = orders.paymentMethodIndex;

  const chooseWallet = () => {
    // Uses the coverage settled at opening. For a total of 120 and a balance of 50 the index is
    // left alone, so the method chosen before stays in force.
    if (rules.walletCoversTotal) {
      orders.setPaymentMethodIndex(1);
      return;
    }
    // Partial payment is read live here, unlike the rules, so the message reflects the order's
    // state at the moment of the tap.
    showCustomSnackBar(tr(orders.isPartialPay ? 'you_cannot_user_wallet_in_partial_payment' : 'you_have_insufficient_balance_in_your_wallet'));
    onClose();
  };

  // A subscription order does not block cash, while it rules out the wallet, the gateways and the
  // offline options. Cash is thus the one method such an order can still be offered.
  const showCash = !isSubscriptionPackage && isCashOnDeliveryActive && rules.cashOnDeliveryAllowed;
  // Sign-in is checked apart from the rules, because paymentRules returns early for guests with
  // the wallet still allowed.
  const showWallet = !isSubscriptionPackage && isWalletActive && rules.walletAllowed && !subscriptionOrder && signedIn;
  const showDigital = isDigitalPaymentActive && rules.digitalPaymentAllowed && !subscriptionOrder;

  return (
    <Box
      data-testid="payment-method-sheet"
      sx={{ width: isDesktop ? 550 : '100%', maxWidth: 550, marginInline: 'auto', maxHeight: '90vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.card, borderRadius: isDesktop ? '9px' : '9px 9px 0 0', p: '16px 20px' }}
    >
      {isDesktop ? (
        <IconButton aria-label={t('close')} onClick={onClose} sx={{ alignSelf: 'flex-end', p: '2px' }}>
          <CloseRounded />
        </IconButton>
      ) : (
        <Box sx={{ width: 35, height: 4, borderRadius: 2, bgcolor: theme.palette.disabledColor, alignSelf: 'center', mb: '10px' }} />
      )}
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: Dimensions.fontSizeLarge, textAlign: 'center', mb: '10px' }}>{t('payment_method')}</Typography>
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        {!isSubscriptionPackage && rules.cashOnDeliveryAllowed && (
          <Box sx={{ mb: '10px' }}>
            <Typography sx={{ fontWeight: 500 }}>{t('choose_payment_method')}</Typography>
            <Typography sx={{ fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>{t('click_one_of_the_options_below')}</Typography>
          </Box>
        )}
        {(showCash || showWallet) && (
          <Box role="radiogroup" sx={{ display: 'flex', gap: '10px' }}>
            {showCash && <PaymentOptionCard icon="assets/image/cod_icon.png" title={t('cash_on_delivery')} isSelected={index === 0} onTap={() => orders.setPaymentMethodIndex(0)} />}
            {showWallet && <PaymentOptionCard icon="assets/image/partial_wallet.png" title={t('pay_via_wallet')} isSelected={index === 1} onTap={chooseWallet} />}
          </Box>
        )}
        {showDigital && (
          <Box role="radiogroup" sx={{ mb: '10px' }}>
            <Typography sx={{ fontWeight: 500 }}>{t('online_payment')}</Typography>
            <Typography sx={{ fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor, mb: '8px' }}>{t('fast_and_secure_way_to_pay_bill')}</Typography>
            {(config?.activePaymentMethodList ?? []).map((gateway, i) => {
              // A gateway without a name gets an empty key. The list position is added to the
              // React key below so that two such gateways still have distinct keys.
              const key = gateway.gateway ?? '';
              // Both halves are needed. The gateway name can still be stored after the user moves
              // to cash, and the index check keeps that row from showing as selected then.
              const selected = registration
                ? registration.paymentOptionIndex === 1 && registration.subscriptionPaymentMethod === key
                : index === 2 && orders.digitalPaymentName === key;
              // Stores the kind of payment and the gateway name together, matching the two values
              // that the selected check compares.
              const tap = () => {
                if (registration) {
                  registration.setSubscriptionPaymentOption(1);
                  registration.setSubscriptionPaymentMethod(key);
                } else {
                  orders.setPaymentMethodIndex(2);
                  orders.setDigitalPaymentName(key);
                }
              };
              return <GatewayRow key={`${key}-${i}`} title={gateway.gatewayTitle ?? key} image={gateway.gatewayImage ?? ''} selected={selected} onTap={tap} config={config} />;
            })}
          </Box>
        )}
        {!isSubscriptionPackage && !subscriptionOrder && (
          <OfflinePaymentOptions
            isSelected={index === 3}
            offlineMethods={orders.offlineMethods}
            isOfflinePaymentActive={isOfflinePaymentActive}
            onTap={() => orders.setPaymentMethodIndex(3)}
            orderController={orders}
          />
        )}
      </Box>
      <CustomButton buttonText={t('select')} onPressed={onClose} margin="10px 0 0" />
    </Box>
  );
}

/** Opens the sheet: a dialog on desktop layouts, a bottom sheet on the others. */
export function showPaymentMethodSheet(props: Omit<PaymentMethodSheetProps, 'onClose'>): Promise<unknown> {
  // Read once at opening, so the wrapper and the overlay kind given to the navigator agree even if
  // the window is resized afterwards.
  const desktop = ResponsiveHelper.isDesktop();
  return appNavigator().showOverlay(
    (close) => {
      // The overlay's own close function comes after the spread props, which makes the select
      // button, the close icon and a refused wallet tap all dismiss this overlay.
      const sheet = <PaymentMethodSheet {...props} onClose={() => close()} />;
      return desktop ? (
        <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { margin: '24px 40px', maxWidth: 'none', background: 'transparent', boxShadow: 'none' } } }}>
          {sheet}
        </Dialog>
      ) : (
        <ModalBottomSheet onClosed={() => close()}>{sheet}</ModalBottomSheet>
      );
    },
    { kind: desktop ? 'dialog' : 'sheet' },
  );
}
