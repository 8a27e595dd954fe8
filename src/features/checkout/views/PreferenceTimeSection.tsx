/*
 * Shows the wanted time of an order and gives access to the schedule chooser. The text comes from
 * the order controller, into which ScheduleSheet writes the chosen day and label, so a choice made
 * there appears here without a callback. On desktop the chooser unfolds under the box, driven by a
 * flag in the order controller; on narrower layouts it opens as a bottom sheet through the
 * navigator.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { IconButton } from '../../../ui/common/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ModalBottomSheet } from '../../../ui/common/shell/ModalBottomSheet';
import { AuthController } from '../../account/AuthController';
import { BusinessController } from '../../business/BusinessController';
import { OrderController } from '../../order/OrderController';
import { ScheduleSheet } from './ScheduleSheet';

export type PreferenceTimeSectionProps = {
  /**
   * False hides the section altogether, as for a buy-now checkout.
   */
  fromCart: boolean;
  closedTomorrow: boolean;
  closedToday: boolean;
  orderController?: OrderController;
  businessController?: BusinessController;
  /** Kept for the checkout's call; the hint bubble manages itself. */
  tooltipController?: unknown;
};

/** When the order is wanted: the chosen slot, "now" or a prompt; a tap opens the schedule. */
export function PreferenceTimeSection({ fromCart, closedTomorrow, closedToday }: PreferenceTimeSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const business = useController(BusinessController).business;
  const { isDesktop } = useResponsive();
  // Hover and focus listeners are disabled on the tooltip, so this state alone opens the hint: the
  // icon toggles it, and a click elsewhere closes it.
  const [hintOpen, setHintOpen] = useState(false);
  // Must stay below the hooks, because React needs the same hooks to run on every render,
  // including those that show nothing. A business that has not loaded yet also hides the section,
  // since scheduleOrder has to be exactly true.
  if (find(AuthController).isGuestLoggedIn() || !fromCart || order.isSubscriptionOrder || business?.scheduleOrder !== true) return null;

  // Closure today matters only while today is the chosen day. With day index 1 and closedToday
  // true this is false, and the box shows the stored label or the prompt as usual.
  const closedNow = order.selectedDayIndex === 0 && closedToday;
  // Both the configuration and the business must allow instant orders; a missing value on either
  // side counts as no.
  const instant = find(ConfigController).configModel?.instantOrder === true && business.instantOrder === true;
  // The order of the cases is the rule: closure beats a stored slot, and a stored slot beats the
  // defaults. With '14:30 - 15:00' stored, a closed today still reads as closed. An empty label
  // falls through to "now" or, without instant orders, to the prompt.
  const text = closedNow ? t('business_is_closed') : order.preferenceTimeText || (instant ? t('now') : t('select_preference_time'));

  const open = () => {
    // The flag lives in the order controller rather than in local state, which lets ScheduleSheet
    // fold the panel away itself after an entry is tapped.
    if (isDesktop) {
      order.toggleScheduleInline();
      return;
    }
    // The result of the overlay is not needed, as the sheet stores the choice in the order
    // controller. The business is looked up when the overlay content is built instead of being
    // taken from this render.
    void appNavigator().showOverlay(
      (close) => (
        <ModalBottomSheet onClosed={() => close()}>
          <ScheduleSheet closedTomorrow={closedTomorrow} closedToday={closedToday} business={find(BusinessController).business} onClose={() => close()} />
        </ModalBottomSheet>
      ),
      { kind: 'sheet' },
    );
  };

  return (
    <Box data-testid="preference-time" sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)', padding: isDesktop ? '20px' : '10px', marginBlockEnd: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', marginBlockEnd: '8px' }}>
        <Box component="h3" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: 0 }}>
          {t('preference_time')}
        </Box>
        <ClickAwayListener onClickAway={() => setHintOpen(false)}>
          <Tooltip open={hintOpen} onClose={() => setHintOpen(false)} title={t('schedule_time_tool_tip')} placement="right" disableHoverListener disableFocusListener>
            <IconButton size="small" aria-label={t('schedule_time_tool_tip')} onClick={() => setHintOpen((o) => !o)}>
              <InfoOutlinedIcon sx={{ fontSize: 18, color: theme.palette.primary.main }} />
            </IconButton>
          </Tooltip>
        </ClickAwayListener>
      </Box>
      <ButtonBase
        data-testid="preference-time-box"
        aria-expanded={isDesktop ? order.scheduleInlineOpen : undefined}
        onClick={open}
        sx={{ width: '100%', justifyContent: 'space-between', gap: '10px', padding: '12px', borderRadius: '6px', border: `1px solid ${alpha(theme.palette.disabledColor, 0.5)}`, textAlign: 'start' }}
      >
        <Box sx={{ flex: 1, ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: closedNow ? theme.palette.error.main : 'inherit' }}>
          {/* A slot's clock times read left to right in every language. */}
          {/^\d/.test(text) ? <span dir="ltr">{text}</span> : text}
        </Box>
        <ScheduleIcon sx={{ fontSize: 20, color: theme.palette.primary.main }} />
      </ButtonBase>
      {isDesktop && order.scheduleInlineOpen && (
        <Box sx={{ marginBlockStart: '15px' }}>
          <ScheduleSheet closedTomorrow={closedTomorrow} closedToday={closedToday} business={business} />
        </Box>
      )}
    </Box>
  );
}
