import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import { OrderController } from '../../order/OrderController';
import { walletPaysPart } from '../walletPrompt';
import { aboveCardCover, CardCoverButton } from '../../../ui/common/CardCoverButton';

export type OrderTypeOptionProps = {
  value: 'delivery' | 'location_pickup';
  title: string;
  /** On the pickup row: the delivery charge the order carries now. */
  deliveryCharge: number;
  total: number;
};

/** Picking a delivery option: the wallet choice is asked again, as the total changes with it. */
export function chooseOrderType(option: Pick<OrderTypeOptionProps, 'value' | 'deliveryCharge' | 'total'>): void {
  const orders = find(OrderController);
  orders.setOrderType(option.value);
  orders.selectDeliveryInstruction(-1);
  if (option.value === 'location_pickup') {
    orders.setTipAmount(0);
    if (walletPaysPart(orders)) {
      const tip = Number.parseFloat(orders.customTipField);
      // A charge still being worked out was never part of the total.
      const charge = option.deliveryCharge < 0 ? 0 : option.deliveryCharge;
      void orders.showWalletPaymentDialog(option.total, { discount: charge + (Number.isFinite(tip) ? tip : 0) });
    }
    return;
  }
  orders.restoreTipIndex();
  if (orders.isPartialPay) orders.togglePartialPayment();
  else orders.setPaymentMethodIndex(-1);
}

/** One row of the delivery options; the radio mark alone only sets the order type. */
export function OrderTypeOption(props: OrderTypeOptionProps) {
  const theme = useTheme();
  const orders = useController(OrderController);
  const selected = orders.orderType === props.value;
  const primary = theme.palette.primary.main;
  return (
    <Box
      data-testid={`order-type-${props.value}`}
      sx={{ position: 'relative', isolation: 'isolate', display: 'flex', alignItems: 'center', borderRadius: '6px', paddingInlineEnd: '12px', cursor: 'pointer', bgcolor: selected ? theme.palette.card : 'transparent', boxShadow: selected ? theme.shadows[1] : undefined, whiteSpace: 'nowrap' }}
    >
      <CardCoverButton label={props.title} pressed={selected} onTap={() => chooseOrderType(props)} />
      <Radio
        size="small"
        checked={selected}
        value={props.value}
        slotProps={{ input: { 'aria-label': props.title } }}
        onClick={(e) => e.stopPropagation()}
        onChange={() => orders.setOrderType(props.value)}
        sx={{ ...aboveCardCover, color: primary, '&.Mui-checked': { color: primary } }}
      />
      <Box component="span" sx={{ ...mediumTextStyle, color: selected ? primary : 'text.primary' }}>
        {props.title}
      </Box>
    </Box>
  );
}
