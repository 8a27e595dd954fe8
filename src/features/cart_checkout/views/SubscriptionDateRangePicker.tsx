/*
 * Lets the customer choose the start and end day of a subscription and hands the pair to the
 * parent. A tap on the field runs pickRange, which works out the last allowed day, opens
 * RangeDialog as an overlay and waits for its answer. The dialog holds the half-made choice in its
 * own state, so the parent hears nothing until a complete range has been applied and accepted. The
 * field itself stores no range and shows the one passed in.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { alpha, useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { addDays, isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatShownDate, parseServerDateTime } from '../../../core/util/dateHelpers';
import { isolateLtr } from '../../../core/util/isolateLtr';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { ResponsiveHelper } from '../../../ui/common/ResponsiveHelper';
import { OrderController, type DateRange } from '../../order/OrderController';

export type SubscriptionDateRangePickerProps = {
  hintText: string;
  range: DateRange | undefined;
  /**
   * Called only with an accepted range; cancelling or a refused choice leaves the parent's range
   * as it was.
   */
  onChanged: (range: DateRange) => void;
  /** A pause inside the tracked order's subscription: the range ends at its end at the latest. */
  limitToSubscription?: boolean;
};

/** "05 Jan, 2025 to 12 Jan, 2025". */
export function rangeText(range: DateRange): string {
  const day = (date: Date) => formatShownDate(date, 'dd MMM, yyyy');
  return isolateLtr(`${day(range.start)} to ${day(range.end)}`);
}

/** The last day a range may reach: a year ahead, or the end of the tracked subscription. */
function lastAllowedDay(today: Date, limitToSubscription: boolean): Date {
  // Looked up on each call, so the limit follows the order tracked at the moment of the tap.
  // Without a tracked order, a subscription or an end, the year ahead applies even in pause mode.
  const end = find(OrderController).trackedOrder?.subscription?.endAt;
  if (limitToSubscription && end) {
    try {
      return parseServerDateTime(end);
    } catch {
      // an unreadable end keeps the year ahead
    }
  }
  // Keeps the time of day: from 14 Jan 2026 09:00 this gives 14 Jan 2027 09:00. The dialog
  // therefore compares the midnight of a day with it, not the reverse.
  return addDays(today, 365);
}

/** Asks for a range; a range of one day is refused with its message. The free picker package has no range picker, so two calendars stand in. */
export async function pickRange(limitToSubscription: boolean, current: DateRange | undefined): Promise<DateRange | undefined> {
  const today = new Date();
  const last = lastAllowedDay(today, limitToSubscription);
  // The overlay resolves with whatever the dialog passes to close, hence the cast: a range from
  // the apply button, undefined from cancel or a dismissal.
  const chosen = (await appNavigator().showOverlay((close) => <RangeDialog first={today} last={last} initial={current} onClose={close} />, { kind: 'dialog' })) as
    | DateRange
    | undefined;
  if (!chosen) return undefined;
  // Compares calendar days, not instants, so 5 Jan 00:00 to 5 Jan 23:00 is refused while 5 Jan to
  // 6 Jan passes. The dialog is already closed by now, so the customer has to open it again.
  if (isSameDay(chosen.start, chosen.end)) {
    showCustomSnackBar(tr('start_date_and_end_date_cannot_be_same_for_subscription_order'));
    return undefined;
  }
  return chosen;
}

function RangeDialog({ first, last, initial, onClose }: { first: Date; last: Date; initial: DateRange | undefined; onClose: (range?: DateRange) => void }) {
  const { t } = useTranslation();
  // Seeded once, when the dialog mounts. Either half may be null while the customer is choosing,
  // and only a full pair can be applied.
  const [start, setStart] = useState<Date | null>(initial?.start ?? null);
  const [end, setEnd] = useState<Date | null>(initial?.end ?? null);
  const desktop = ResponsiveHelper.isDesktop();
  // Both limits are inclusive. Today stays selectable whatever the hour because its own midnight
  // is the lower limit; with a last day of 1 March 00:00, 1 March is allowed and 2 March is not.
  const outside = (date: Date) => isBefore(date, startOfDay(first)) || isAfter(startOfDay(date), last);
  // Builds either calendar. Picked days are cut to midnight so that the comparisons work on whole
  // days. Only the end calendar gets a from, which blocks days before the start but leaves the
  // start day itself selectable; pickRange turns that case down.
  const calendar = (label: string, value: Date | null, set: (d: Date) => void, from?: Date | null) => (
    <Box>
      <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall, paddingInline: '16px' }}>{label}</Box>
      <DateCalendar
        value={value}
        onChange={(d: Date | null) => d && set(startOfDay(d))}
        shouldDisableDate={(d) => outside(d) || (from ? isBefore(d, from) : false)}
        views={['day']}
      />
    </Box>
  );
  return (
    <Dialog
      open
      onClose={() => onClose()}
      slotProps={{ paper: { sx: { maxWidth: desktop ? 400 : '80vw', maxHeight: desktop ? '80vh' : '60vh', overflowY: 'auto' } } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        {calendar(t('start_date'), start, (d) => {
          setStart(d);
          // Keeps the end from preceding the start: with an end of 12 Jan, moving the start to 15
          // Jan clears it and takes the apply handler away, while moving it to 10 Jan keeps it.
          if (end && isBefore(end, d)) setEnd(null);
        })}
        {calendar(t('end_date'), end, setEnd, start)}
      </LocalizationProvider>
      <Box sx={{ display: 'flex', gap: '10px', padding: '10px 16px 16px' }}>
        <CustomButton buttonText={t('cancel')} transparent onPressed={() => onClose()} />
        <CustomButton buttonText={t('apply')} onPressed={start && end ? () => onClose({ start, end }) : undefined} />
      </Box>
    </Dialog>
  );
}

/** The date range of a subscription: its dates, or the hint; a tap asks for a new range. */
export function SubscriptionDateRangePicker({ hintText, range, onChanged, limitToSubscription = false }: SubscriptionDateRangePickerProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid="subscription-range"
      onClick={() =>
        void pickRange(limitToSubscription, range).then((chosen) => {
          // Undefined stands for both a cancelled and a refused choice, and neither may overwrite
          // the current range.
          if (chosen) onChanged(chosen);
        })
      }
      sx={{ width: '100%', height: 50, justifyContent: 'space-between', paddingInline: '12px', border: `1px solid ${alpha(theme.palette.disabledColor, 0.5)}`, borderRadius: '6px' }}
    >
      <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: range ? 'inherit' : theme.palette.disabledColor }}>{range ? rangeText(range) : hintText}</Box>
      <CalendarMonthIcon sx={{ fontSize: 20, color: theme.palette.primary.main }} />
    </ButtonBase>
  );
}
