/*
 * Draws the offline payment choice and, once it is selected, a note button and a grid of the
 * available methods. Whether the option is selected comes from the parent, which also learns of a
 * tap through `onTap`, while the chosen method lives in the order controller as an index. The only
 * state kept here is whether the note is open.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import type { OfflinePaymentMethodModel } from '../../order/models/OfflinePaymentMethodModel';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import type { OrderController } from '../../order/OrderController';

/** One bullet line of the offline payment note. */
export function OfflineNoteLine({ text }: { text: string }) {
  // The bullet is hidden from screen readers, so they read the text alone. The white text relies
  // on the dark background of the tooltip it is shown in.
  return (
    <Box sx={{ display: 'flex', gap: '6px', fontSize: Dimensions.fontSizeExtraSmall, color: '#fff' }}>
      <span aria-hidden>•</span>
      <span>{text}</span>
    </Box>
  );
}

export type OfflinePaymentOptionsProps = {
  isSelected: boolean;
  /**
   * Undefined is accepted and treated like an empty list: the whole option disappears.
   */
  offlineMethods: readonly OfflinePaymentMethodModel[] | undefined;
  isOfflinePaymentActive: boolean;
  onTap: () => void;
  /**
   * Handed in by the parent instead of fetched with a hook. Nothing in this component subscribes
   * to it, so the parent has to render again for a newly chosen method to be marked.
   */
  orderController: OrderController;
};

/** The offline option of the payment method sheet and, once chosen, its methods. */
export function OfflinePaymentOptions({ isSelected, offlineMethods, isOfflinePaymentActive, onTap, orderController }: OfflinePaymentOptionsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const [tipOpen, setTipOpen] = useState(false);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // this condition can change between renders. An active setting with no methods also shows
  // nothing, as there would be nothing to choose.
  if (!isOfflinePaymentActive || !offlineMethods || offlineMethods.length === 0) return null;
  // Built as an element so the tooltip can show a heading with three lines instead of a plain
  // string. The width is 400 but never more than 80% of the window, so it fits on a phone.
  const note = (
    <Box sx={{ width: 400, maxWidth: '80vw', p: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography sx={{ color: '#81D4FA', fontSize: Dimensions.fontSizeSmall }}>{t('note')}</Typography>
      <OfflineNoteLine text={t('offline_payment_note_line_one')} />
      <OfflineNoteLine text={t('offline_payment_note_line_two')} />
      <OfflineNoteLine text={t('offline_payment_note_line_three')} />
    </Box>
  );
  // The tooltip is controlled by `tipOpen` and ignores hovering, so a press on the icon is what
  // toggles it; `onClose` lets the tooltip's own closing events reset the state. The method grid
  // has four columns on desktop and three otherwise, so five methods fill rows of 4 and 1, or 3
  // and 2.
  return (
    <Box data-testid="offline-payment-options" sx={{ maxWidth: 550, borderRadius: '3px', bgcolor: isSelected ? alpha(theme.palette.primary.main, 0.05) : undefined, mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${isSelected ? theme.palette.primary.main : theme.palette.divider}`, borderRadius: '3px' }}>
        <ButtonBase onClick={onTap} role="radio" aria-checked={isSelected} sx={{ flex: 1, justifyContent: 'flex-start', gap: '10px', p: '10px', textAlign: 'start' }}>
          {isSelected ? <CheckCircle sx={{ color: '#4CAF50', fontSize: 20 }} /> : <RadioButtonUnchecked sx={{ color: theme.palette.disabledColor, fontSize: 20 }} />}
          <Typography sx={{ fontSize: Dimensions.fontSizeSmall, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t('pay_offline')}</Typography>
        </ButtonBase>
        {isSelected && (
          <Tooltip title={note} placement="top" open={tipOpen} onClose={() => setTipOpen(false)} disableHoverListener>
            <IconButton aria-label={t('note')} onClick={() => setTipOpen(!tipOpen)} size="small" sx={{ marginInlineEnd: '6px' }}>
              <InfoOutlined sx={{ fontSize: 18 }} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {isSelected && (
        <Box role="radiogroup" sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 4 : 3}, 1fr)`, gap: '15px', p: '15px 10px' }}>
          {offlineMethods.map((method, i) => {
            // The choice is a position in `offlineMethods`, not a method id. Filtering or sorting
            // the list here would make the same index point at another method.
            const chosen = i === orderController.selectedOfflineMethodIndex;
            // The id is the preferred React key, and the position stands in only when the id is
            // null or undefined, so an id of 0 is still used. Long names are cut with an ellipsis
            // to keep each button on one line at its fixed height.
            return (
              <ButtonBase
                key={method.id ?? i}
                role="radio"
                aria-checked={chosen}
                onClick={() => orderController.setOfflineMethodIndex(i)}
                sx={{ height: 50, px: '6px', borderRadius: '5px', border: `1px solid ${theme.palette.primary.main}`, bgcolor: chosen ? theme.palette.primary.main : theme.palette.card, color: chosen ? theme.palette.card : theme.palette.text.primary }}
              >
                <Typography sx={{ fontSize: Dimensions.fontSizeSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{method.methodName}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
