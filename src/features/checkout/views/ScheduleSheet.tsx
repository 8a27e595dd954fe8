/*
 * Lets the user choose a day and then an entry of that day, writing each step directly to the
 * order controller. Choosing a day makes the controller prepare daySlots, slotEntries turns them
 * into labelled entries, and a tap stores the index and the label. Desktop shows the bare content
 * inline; narrower layouts wrap it with a handle and with cancel and schedule buttons. Cancel
 * closes the sheet without undoing taps already made, because there is no separate draft.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { startOfDay } from 'date-fns';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { CustomButton } from '../../../ui/common/CustomButton';
import { PickerLocalization } from '../../../ui/common/PickerLocalization';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { OrderController } from '../../order/OrderController';
import { isBusinessClosedOn, isSelectableCustomDate, slotEntries, tomorrowOf } from '../../order/timeSlots';
import { TimeSlotChip } from './TimeSlotChip';

export type ScheduleSheetProps = {
  closedTomorrow: boolean;
  closedToday: boolean;
  business: BusinessModel | undefined;
  /** Closes the bottom sheet (narrow layouts). */
  onClose?: () => void;
};

/** Instant orders need both the configuration and the business; custom dates follow the business when it delivers itself. */
export function scheduleSettings(business: BusinessModel | undefined) {
  const config = find(ConfigController).configModel;
  // Picks the source of the custom-date settings. A self-delivering business that has them
  // switched off offers no custom date even when the general configuration does, and a missing
  // status counts as off.
  const own = business?.selfDeliveryManagementSystem === 1;
  return {
    instantOrderAvailable: config?.instantOrder === true && business?.instantOrder === true,
    customDateOrders: (own ? business?.customerDateOrderStatus : config?.customerDateOrderStatus) === true,
    customDateSpan: (own ? business?.customerOrderDate : config?.customerOrderDate) ?? 0,
  };
}

/** The day and slot chooser: today, tomorrow or a picked date, then "now" or a slot. */
export function ScheduleSheet({ closedTomorrow, closedToday, business, onClose }: ScheduleSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const { isDesktop } = useResponsive();
  const settings = scheduleSettings(business);
  const { instantOrderAvailable } = settings;
  // Sheet start: no picked date, entry 1 preselected; the day and the stored label stay.
  const started = useRef(false);
  // Runs during the first render, before entries and the selected index are read below, so the
  // sheet never shows a picked date left from an earlier opening. The ref keeps later renders from
  // discarding the user's choice.
  if (!started.current) {
    started.current = true;
    order.setCustomDate(undefined, false, false);
  }
  // Taken anew on each render for the labels. The handlers create their own Date, so a sheet left
  // open for a while works with the time of the tap.
  const now = new Date();
  const choice = { selectedDayIndex: order.selectedDayIndex, customDate: order.customDate, active: business?.active, schedules: business?.schedules, now, instantOrderAvailable };
  // Undefined means the slots are not there yet and leads to the spinner; an empty array leads to
  // the message that no slot is available.
  const entries = order.daySlots ? slotEntries(order.daySlots, choice, t) : undefined;

  // The index refers to the entries of the current render, and one without an entry is ignored.
  // For an unavailable entry the selection does not move, but the stored label is cleared, so the
  // availability has to go to both setters.
  const tapEntry = (index: number) => {
    const entry = entries?.[index];
    if (!entry) return;
    order.selectSlot(index, entry.available);
    order.setPreferenceTimeText(entry.label, entry.available);
    // On desktop this folds the inline panel away, as PreferenceTimeSection shows it only while
    // the flag is set.
    order.toggleScheduleInline();
  };

  const chooseDay = (index: number) => {
    if (index === 0) order.selectScheduleDay(0, new Date(), instantOrderAvailable);
    // Passes true whatever the instant-order settings say, so they have no influence on tomorrow.
    if (index === 1) order.selectScheduleDay(1, tomorrowOf(new Date()), true);
    // Opens the custom tab with no date picked. Clearing the date comes after the day change and
    // also drops a date picked on an earlier visit to the tab.
    if (index === 2) {
      order.selectScheduleDay(2, new Date(), instantOrderAvailable);
      order.setCustomDate(undefined, false, false);
    }
  };

  const pickDate = (picked: Date | null) => {
    if (!picked) return;
    // Drops the time of day, so the stored value stands for the whole calendar day.
    const date = startOfDay(picked);
    // Closure is worked out from the business's schedules here, since the closedToday and
    // closedTomorrow props say nothing about a picked date.
    order.setCustomDateClosed(isBusinessClosedOn(date, business?.active, business?.schedules));
    // Has to come before the first entry is examined, because that check reads the daySlots
    // belonging to the new date.
    order.selectScheduleDay(2, date, instantOrderAvailable, true);
    // The first entry is preselected unless it is the "now" entry that cannot be chosen.
    const firstIsNow = slotEntries(order.daySlots?.slice(0, 1) ?? [], { ...choice, selectedDayIndex: 2, customDate: date }, t)[0];
    // The second argument chooses the preselection: true selects entry 0, false entry 1. With
    // instant orders off, a first entry that is "now" gives false, while a day starting with a
    // real slot, such as 09:00 to 09:30, gives true.
    order.setCustomDate(date, !(firstIsNow?.isNow && !firstIsNow.available));
  };

  /** The entry 0 or 1 that stands chosen without a tap gets its label stored again. */
  const schedule = () => {
    // Preselection moves the index without storing a label, and it can land on 0 or 1 only. A
    // higher index comes from a tap, which has stored its label already. If entry 1 is preselected
    // but the day has just one entry, nothing is stored and the sheet still closes.
    const index = order.selectedSlotIndex;
    const entry = entries?.[index];
    if ((index === 0 || index === 1) && entry) order.setPreferenceTimeText(entry.label, entry.available);
    onClose?.();
  };

  // Positions double as the controller's selectedDayIndex, so the order is fixed: 0 today, 1
  // tomorrow, 2 the custom date. The optional tab comes last, and leaving it out does not shift
  // the others.
  const days = ['today', 'tomorrow', ...(settings.customDateOrders ? ['custom_date'] : [])];
  // Covers the first two days. For a custom date the closed text depends on
  // order.customDateClosed, set when a date is picked.
  const dayClosed = (order.selectedDayIndex === 0 && closedToday) || (order.selectedDayIndex === 1 && closedTomorrow);
  const closedText = (
    <Box data-testid="business-closed" sx={{ ...mediumTextStyle, color: theme.palette.error.main, textAlign: 'center', paddingBlock: '12px' }}>
      {t('business_is_closed')}
    </Box>
  );

  const content = (
    <Box data-testid="schedule-sheet">
      <Box role="tablist" sx={{ display: 'flex', width: isDesktop ? 300 : '100%' }}>
        {days.map((key, index) => {
          const selected = index === order.selectedDayIndex;
          return (
            <ButtonBase
              key={key}
              role="tab"
              aria-selected={selected}
              onClick={() => chooseDay(index)}
              sx={{
                flex: 1,
                paddingBlock: '10px',
                ...(selected ? boldTextStyle : regularTextStyle),
                fontSize: Dimensions.fontSizeSmall,
                color: selected ? theme.palette.primary.main : 'inherit',
                borderBlockEnd: `${selected ? 2 : 0.7}px solid ${selected ? theme.palette.primary.main : alpha(theme.palette.disabledColor, 0.6)}`,
              }}
            >
              {t(key)}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ marginBlockStart: '15px' }}>
        {order.selectedDayIndex === 2 ? (
          <>
            <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('set_date_and_time')}</Box>
            <PickerLocalization>
              <DateCalendar
                value={order.customDate ?? null}
                referenceDate={now}
                onChange={pickDate}
                shouldDisableDate={(date) => !isSelectableCustomDate(date, settings.customDateSpan, new Date())}
                disableHighlightToday={false}
                views={['day']}
              />
            </PickerLocalization>
            <Box sx={{ minHeight: 50, display: 'flex', alignItems: 'center' }}>
              {order.customDateClosed ? (
                closedText
              ) : (
                <Box role="radiogroup" aria-label={t('set_date_and_time')} sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
                  {entries?.map((entry, index) => (
                    <TimeSlotChip key={index} label={entry.label} selected={index === order.selectedSlotIndex} onTap={() => tapEntry(index)} isStrip />
                  ))}
                </Box>
              )}
            </Box>
          </>
        ) : dayClosed ? (
          closedText
        ) : !entries ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '12px' }}>
            <CircularProgress size={28} />
          </Box>
        ) : entries.length === 0 ? (
          <Box sx={{ ...mediumTextStyle, textAlign: 'center', paddingBlock: '12px' }}>{t('no_slot_available')}</Box>
        ) : (
          <Box
            role="radiogroup"
            aria-label={t(days[order.selectedDayIndex] ?? 'today')}
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 5 : 3}, 1fr)`, gridAutoRows: isDesktop ? 40 : 36, rowGap: '10px', columnGap: '5px' }}
          >
            {entries.map((entry, index) => (
              <TimeSlotChip key={index} label={entry.label} selected={index === order.selectedSlotIndex} onTap={() => tapEntry(index)} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );

  // The inline form has no schedule button, so a label is stored only by tapping an entry; a mere
  // preselection does not change what PreferenceTimeSection shows.
  if (isDesktop) return content;
  return (
    <Box sx={{ bgcolor: theme.palette.card, borderRadius: '20px 20px 0 0', maxWidth: 550, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
      <ButtonBase aria-label={t('close')} onClick={() => onClose?.()} sx={{ display: 'block', marginInline: 'auto', paddingBlock: '10px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: theme.palette.disabledColor }} />
      </ButtonBase>
      <Box sx={{ padding: '20px', paddingBlockStart: 0 }}>{content}</Box>
      <Box sx={{ display: 'flex', gap: '10px', padding: '0 20px 20px' }}>
        <CustomButton buttonText={t('cancel')} transparent onPressed={() => onClose?.()} />
        <CustomButton buttonText={t('schedule')} onPressed={schedule} />
      </Box>
    </Box>
  );
}
