/*
 * Lets the customer pick a tip from fixed amounts or type one, and stores the choice in
 * OrderController. The section holds no amount itself: tipIndex marks the chip, tipAmount is the
 * value that counts and customTipField is the text shown, so the handlers have to keep them in
 * step. The total prop already contains the current tip, so a new tip must replace the old one in
 * it and not be added on top. Chips leave the wallet question to askWalletAgain, while typed
 * amounts are compared with the balance here.
 */
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import FormControlLabel from '@mui/material/FormControlLabel';
import { IconButton } from '../../../ui/common/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { ConfigController } from '../../../core/config/ConfigController';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { CUSTOM_TIP_INDEX, readCustomTip } from '../../order/tipRules';
import { TipChip } from './TipChip';
import { askWalletAgain } from '../walletPrompt';

export type DeliveryAgentTipsSectionProps = {
  isPickup: boolean;
  /** The order total the checkout worked out, the current tip included. */
  total: number;
  /** The checkout's total with a given tip; the section works from `total` alone. */
  totalWithTip?: (amount: number) => number;
  orderController?: OrderController;
  /** Kept for the checkout's call; the hint bubble manages itself. */
  tooltipController?: unknown;
};

/** The decimal text of an amount as the field shows it (15 is "15.0"). */
const amountText = (amount: number) => (Number.isInteger(amount) ? `${amount}.0` : String(amount));

/** Tips for the delivery agent: a row of amounts, a custom amount, and keeping the choice for later. */
export function DeliveryAgentTipsSection({ isPickup, total: totalPrice }: DeliveryAgentTipsSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const { isDesktop } = useResponsive();
  const [hintOpen, setHintOpen] = useState(false);
  // Remembers that typing has opened the wallet dialog, so that a smaller amount later can open it
  // again. A ref is enough, as nothing on screen depends on it.
  const walletDialogShown = useRef(false);
  const config = find(ConfigController).configModel;
  // Stays below all the hooks, which React needs in the same order on every render. A config that
  // is not loaded has no status, so the section is hidden until there is one.
  if (order.isSubscriptionOrder || isPickup || config?.deliveryAgentTipsStatus !== 1) return <Box data-testid="tips-hidden" />;

  // A function, so that each call reads the balance of that moment; a missing profile counts as 0.
  const balance = () => find(ProfileController).userInfoModel?.walletBalance ?? 0;
  const custom = order.tipIndex === CUSTOM_TIP_INDEX;

  const tapChip = (index: number) => {
    // Must run before the tip changes, since `order` is the live controller. A total of 115 with a
    // tip of 15 gives 100 here; a tap on 20 then sends 100 with an addition of 20.
    const total = totalPrice - order.tipAmount;
    order.setTipIndex(index);
    // An entry that isn't a number becomes NaN, which the fallback turns into 0. Choosing 'custom'
    // sets no amount here; it works on the text field's open state instead.
    if (index !== CUSTOM_TIP_INDEX) order.setTipAmount(Number(AppConstants.tips[index]) || 0);
    else order.toggleCustomTipField();
    // Follows the amount, so that the field shows the new one: 10 is written as "10.0".
    order.setTipText(amountText(order.tipAmount));
    askWalletAgain(order, total, { addition: order.tipAmount });
  };

  // Runs on every change of the field and once more on Enter. readCustomTip sorts the text into a
  // kind, and each kind decides what happens to the text, the tip and the wallet check.
  const applyCustomTip = (text: string) => {
    const reading = readCustomTip(text);
    if (reading.kind === 'negative') {
      // The refused text stays in the field to be corrected, while the tip keeps its last value: 8
      // followed by -5 leaves 8.
      order.setTipText(text);
      showCustomSnackBar(t('tips_cannot_be_negative'));
      return;
    }
    let amount = 0;
    if (reading.kind === 'amount') amount = reading.amount;
    if (reading.kind === 'invalid') {
      showCustomSnackBar(t('invalid_input'));
      // The readable part still counts: "12a" gives a tip of 12, and a lone "-" gives 0.
      amount = reading.amount;
    }
    // An invalid text is replaced by the part that was kept, so "12a" becomes "12"; other texts
    // stay as they were typed.
    order.setTipText(reading.kind === 'invalid' ? reading.kept : text, false);
    // An empty field or a customer who isn't logged in needs no comparison with a balance, so the
    // tip is stored and the wallet part is skipped.
    if (reading.kind === 'empty' || !find(AuthController).isLoggedIn()) {
      order.setTipAmount(amount);
      return;
    }
    // Swaps the old tip for the new one: 108 with a tip of 8 goes to 100, and a typed 12 makes it
    // 112. setTipAmount has to stand between the two steps, because both read order.tipAmount.
    let total = totalPrice - order.tipAmount;
    order.setTipAmount(amount);
    total += order.tipAmount;
    // With a balance of 110, a total of 112 opens the dialog if paymentMethodIndex is 1. The
    // second branch is the way back: once the total is below the balance again, the dialog
    // returns, but only during a partial payment and after this section has opened it before. A
    // total equal to the balance opens neither.
    if (total > balance() && order.paymentMethodIndex === 1) {
      void order.showWalletPaymentDialog(total);
      walletDialogShown.current = true;
    } else if (balance() > total && walletDialogShown.current && order.isPartialPay) {
      void order.showWalletPaymentDialog(total);
    }
  };

  // Selects the first chip again. The toggle pairs with the one in tapChip; without it
  // isCustomTipOpen would be out of step the next time 'custom' is chosen.
  const closeCustom = () => {
    order.setTipIndex(0);
    order.toggleCustomTipField();
  };

  // Both undefined and 0 leave the chips unmarked. Otherwise the amount is compared as text, so 20
  // marks the entry "20".
  const most = order.mostTipsAmount;
  // The index is tested before the entry is read as a number, since the first and the custom chip
  // show words.
  const chipLabel = (entry: string, index: number) =>
    index === 0 ? t('not_now') : index === CUSTOM_TIP_INDEX ? t('custom') : formatPrice(Number(entry), { noDecimals: true });

  return (
    <Box
      data-testid="delivery-agent-tips"
      sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)', padding: isDesktop ? '20px' : '10px', marginBlockEnd: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Box component="h3" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: 0 }}>
          {t('delivery_agent_tips')}
        </Box>
        <ClickAwayListener onClickAway={() => setHintOpen(false)}>
          <Tooltip
            open={hintOpen}
            onClose={() => setHintOpen(false)}
            title={t('it_s_a_great_way_to_show_your_appreciation_for_their_hard_work')}
            placement="right"
            disableHoverListener
            disableFocusListener
          >
            <IconButton size="small" aria-label={t('it_s_a_great_way_to_show_your_appreciation_for_their_hard_work')} onClick={() => setHintOpen((o) => !o)}>
              <InfoOutlinedIcon sx={{ fontSize: 18, color: theme.palette.primary.main }} />
            </IconButton>
          </Tooltip>
        </ClickAwayListener>
        <Box sx={{ flex: 1 }} />
        {!custom && (
          <FormControlLabel
            sx={{ width: isDesktop ? 150 : 120, margin: 0, justifyContent: 'flex-end' }}
            control={<Checkbox size="small" checked={order.saveTipForLater} onChange={() => order.toggleSaveTipForLater()} />}
            label={<Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{t('save_for_later')}</Box>}
          />
        )}
      </Box>
      {!(custom && order.isCustomTipOpen) && (
        <Box role="radiogroup" aria-label={t('delivery_agent_tips')} sx={{ display: 'flex', gap: '10px', overflowX: 'auto', minHeight: 60, alignItems: 'flex-start', paddingBlock: '8px' }}>
          {AppConstants.tips.map((entry, index) => (
            <TipChip
              key={entry}
              label={chipLabel(entry, index)}
              selected={index === order.tipIndex}
              mostTipped={index !== 0 && most !== undefined && most !== 0 && entry === String(most)}
              index={index}
              onTap={() => tapChip(index)}
            />
          ))}
        </Box>
      )}
      {custom && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginBlockStart: order.isCustomTipOpen ? '5px' : 0 }}>
          <InputBase
            value={order.customTipField}
            placeholder={t('enter_amount')}
            inputProps={{ inputMode: 'decimal', enterKeyHint: 'done', 'aria-label': t('enter_amount') }}
            onChange={(e) => applyCustomTip(e.target.value)}
            onKeyDown={(e) => {
              // Running the same text twice does no harm to the total, as the tip is first taken
              // off and then put back.
              if (e.key === 'Enter') applyCustomTip((e.target as HTMLInputElement).value);
            }}
            sx={{ flex: 1, border: `1px solid ${alpha(theme.palette.disabledColor, 0.5)}`, borderRadius: '6px', paddingInline: '10px', height: 44 }}
          />
          <IconButton aria-label={t('close')} onClick={closeCustom} sx={{ bgcolor: alpha(theme.palette.primary.main, 0.1) }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
