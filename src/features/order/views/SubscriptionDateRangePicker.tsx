import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { isSameDay } from 'date-fns';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { OrderController } from '../OrderController';
import { formatRange, lastAllowedDay, type DateRange } from './dateRange';

export type SubscriptionDateRangePickerProps = {
  hintText: string;
  range: Required<DateRange> | undefined;
  onChanged: (range: Required<DateRange>) => void;
  /** A pause inside the shown subscription: the days end with that subscription. */
  pauseMode: boolean;
};

/**
 * The one range picker of subscriptions, for a new one at checkout and for a pause: opens the
 * range calendar from today to the last allowed day; a same-day range is refused.
 */
export async function pickRange({
  hintText,
  range,
  onChanged,
  pauseMode,
}: SubscriptionDateRangePickerProps): Promise<void> {
  // The calendar library loads only when a range is being picked, and before the dialog opens,
  // so the dialog is named by the calendar's title from its first frame.
  const { default: SubscriptionRangeCalendar } = await import('./SubscriptionRangeCalendar');
  const today = new Date();
  const lastDay = lastAllowedDay(today, pauseMode, find(OrderController).trackedOrder?.subscription?.endAt);
  // A second tap while the calendar opens finds it open (one dialog of each content): this call's
  // buttons close the calendar it opened, never a dialog beneath it.
  const close = showCustomDialog(
    <SubscriptionRangeCalendar
      title={hintText}
      firstDay={today}
      lastDay={lastDay}
      initial={range}
      onCancel={() => close()}
      onConfirm={(picked) => {
        close();
        if (isSameDay(picked.start, picked.end)) {
          showCustomSnackBar(tr('start_date_and_end_date_cannot_be_same_for_subscription_order'));
          return;
        }
        onChanged(picked);
      }}
    />,
  );
}

/** The chosen range, or the hint; a tap picks a new one. */
export function SubscriptionDateRangePicker(props: SubscriptionDateRangePickerProps) {
  const { hintText, range } = props;
  return (
    <ButtonBase
      data-testid="subscription-date-range"
      onClick={() => void pickRange(props)}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        px: 1.5,
        py: 1,
        minHeight: 48,
        justifyContent: 'space-between',
        gap: 1,
        width: '100%',
      }}
    >
      <Typography
        dir={range ? 'ltr' : undefined}
        sx={{ color: range ? 'text.primary' : 'text.secondary', fontSize: 14 }}
      >
        {range ? formatRange(range) : hintText}
      </Typography>
      <Box sx={{ display: 'flex', color: 'primary.main' }} aria-hidden>
        <DateRangeIcon fontSize="small" />
      </Box>
    </ButtonBase>
  );
}
