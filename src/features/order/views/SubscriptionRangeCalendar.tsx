/*
 * Shows a calendar on which two taps pick a date range, with a summary line above it and cancel
 * and ok below. The range lives in this component's state; each tap passes through nextRange, and
 * the result reaches the day cells through a context, because DateCalendar creates those cells
 * itself. Nothing is reported to the caller until ok is pressed with both ends set.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { isSameDay, startOfDay } from 'date-fns';
import { createContext, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Ltr } from '../../../ui/common/Ltr';
import { PickerLocalization } from '../../../ui/common/PickerLocalization';
import { useDialogPress } from '../../../ui/common/useDialogPress';
import { formatRange, formatRangeDay, nextRange, type DateRange } from './dateRange';

/**
 * The default of an empty range marks no day, as does the state before the first tap.
 */
const RangeContext = createContext<DateRange>({});

/** One day of the calendar, marked as an end of the range or as lying inside it. */
function RangeDay(props: PickerDayProps) {
  // Reading the range here lets RangeDay stay one fixed component. A cell component defined inside
  // the calendar's render would be a new type each time, and React would remount every day on each
  // tap.
  const { start, end } = useContext(RangeContext);
  const { day, outsideCurrentMonth } = props;
  // Compares calendar days and ignores the time. With only a start set, that one day is an edge;
  // with both ends on the same day, it is still a single edge.
  const edge = (start !== undefined && isSameDay(day, start)) || (end !== undefined && isSameDay(day, end));
  // Both comparisons are strict: for 5 to 7 March at midnight, only the 6th is inside, while the
  // 5th and 7th are edges.
  const inside = start !== undefined && end !== undefined && day > start && day < end;
  return (
    <PickerDay
      {...props}
      selected={!outsideCurrentMonth && edge}
      data-in-range={!outsideCurrentMonth && (edge || inside) ? 'true' : undefined}
      sx={inside && !outsideCurrentMonth ? { bgcolor: (theme) => alpha(theme.palette.primary.main, 0.18), borderRadius: 0 } : undefined}
    />
  );
}

export type SubscriptionRangeCalendarProps = {
  title: string;
  firstDay: Date;
  lastDay: Date;
  /**
   * Read once, when the dialog mounts; a later change of this prop does not alter the range being
   * picked.
   */
  initial?: DateRange;
  onCancel: () => void;
  /**
   * Gets both ends, but they may be the same day: two taps on one day enable ok, and refusing such
   * a range is left to the caller.
   */
  onConfirm: (range: Required<DateRange>) => void;
};

/**
 * Both ends of a range on one calendar: the first tap sets the start, the next the end; a tap
 * before the start begins again from there.
 */
export default function SubscriptionRangeCalendar({ title, firstDay, lastDay, initial, onCancel, onConfirm }: SubscriptionRangeCalendarProps) {
  const { t } = useTranslation();
  const [range, setRange] = useState<DateRange>(initial ?? {});
  const { start, end } = range;
  // Confirm and cancel close the dialog: the second click of a double click finds the guard taken.
  const { press } = useDialogPress();
  return (
    <PickerLocalization>
      <RangeContext.Provider value={range}>
        <Box
          data-testid="subscription-range-dialog"
          sx={{ bgcolor: 'background.paper', borderRadius: 2, width: 'min(92vw, 360px)', maxHeight: '90vh', overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Typography data-dialog-title sx={{ fontWeight: 500, fontSize: 14, color: 'text.secondary', textAlign: 'center' }}>
            {title}
          </Typography>
          <Typography data-testid="range-summary" dir={start && end ? 'ltr' : undefined} sx={{ textAlign: 'center', fontWeight: 500 }}>
            {start === undefined ? (
              t('pick_the_first_day')
            ) : end === undefined ? (
              <>
                <Ltr>{formatRangeDay(start)}</Ltr> – {t('pick_the_last_day')}
              </>
            ) : (
              formatRange({ start, end })
            )}
          </Typography>
          <DateCalendar
            value={end ?? start ?? null}
            referenceDate={start ?? firstDay}
            minDate={startOfDay(firstDay)}
            maxDate={startOfDay(lastDay)}
            views={['day']}
            onChange={(day: Date | null) => {
              // The updater form works on the latest range, so two quick taps count as two steps
              // even before a render. Tapping 5, 7 and then 9 March gives a start, a whole range,
              // and a new start on the 9th.
              if (day) setRange((r) => nextRange(r, day));
            }}
            slots={{ day: RangeDay }}
            sx={{ width: '100%', maxWidth: 340 }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button color="inherit" onClick={() => press(onCancel, false)}>{t('cancel')}</Button>
            <Button variant="contained" disabled={start === undefined || end === undefined} onClick={() => start && end && press(() => onConfirm({ start, end }), false)}>
              {t('ok')}
            </Button>
          </Box>
        </Box>
      </RangeContext.Provider>
    </PickerLocalization>
  );
}
