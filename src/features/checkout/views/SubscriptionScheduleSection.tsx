/*
 * Lets the customer set up a subscription: a type and a date range, then either a single time
 * button or a grid of tiles that switch on and off. The choices live in OrderController, which the
 * component reads through its hook and changes through setters. A time travels from a click
 * through askTime to the picker overlay, comes back as hour and minute, and is stored in the slot
 * with the clicked index. The type picks the layout, and the length of subscriptionTimes sets how
 * many tiles the grid has.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { alpha, useTheme } from '@mui/material/styles';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatShownDate, timeFormatPattern } from '../../../core/util/dateHelpers';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomDropdown } from '../../../ui/common/CustomDropdown';
import { PickerLocalization } from '../../../ui/common/PickerLocalization';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { OrderController, type SubscriptionType } from '../../order/OrderController';
import { SubscriptionDateRangePicker } from '../../order/views/SubscriptionDateRangePicker';

export type TimeOfDay = { hour: number; minute: number };

/**
 * The position matters, because the dropdown uses it as the item value and passes it on beside the
 * type: choosing monthly calls setSubscriptionType('monthly', 2).
 */
const TYPES: readonly SubscriptionType[] = ['daily', 'weekly', 'monthly'];
/**
 * Indexes line up with the weekly slots in subscriptionTimes, Monday being 0 and Sunday 6. This
 * differs from Date.getDay(), where Sunday is 0, so the two must not be mixed.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * The default is evaluated on each call, so the daily button starts the picker at the moment of
 * the click. Hours run from 0 to 23 whatever clock is displayed.
 */
export function currentTimeOfDay(now: Date = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The time picker on its dial; none when the customer cancels. */
export async function pickSubscriptionTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The picker works on a Date, so the time is put on a fixed day. Only the hour and minute are
  // read back, and the day never leaves this function.
  const start = new Date(2000, 0, 1, initial.hour, initial.minute);
  // Accepting a value resolves the promise with its hour and minute; accepting null, cancelling or
  // dismissing the dialog passes no time. The dial has AM and PM unless the display pattern is
  // exactly 'HH:mm', so it matches the clock used on the tiles.
  const picked = await appNavigator().showOverlay(
    (close) => (
      <Dialog open onClose={() => close()}>
        <PickerLocalization>
          <StaticTimePicker
            defaultValue={start}
            ampm={timeFormatPattern() !== 'HH:mm'}
            onAccept={(value: Date | null) => close(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)}
            onClose={() => close()}
          />
        </PickerLocalization>
      </Dialog>
    ),
    { kind: 'dialog' },
  );
  // The cast is not checked at run time, so the object passed to close in onAccept has to keep the
  // TimeOfDay shape.
  return picked as TimeOfDay | undefined;
}

const timeText = (time: Date) => formatShownDate(time, timeFormatPattern());

export type SubscriptionScheduleSectionProps = { orderController?: OrderController };

/** A subscription's type, date range and delivery times: one for every day, or per weekday or day of the month. */
export function SubscriptionScheduleSection(_props: SubscriptionScheduleSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  const title = (key: string) => <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault, marginBlockEnd: '8px' }}>{t(key)}</Box>;

  // Without a picked time the slot keeps what it had. The test is on the object and not on the
  // hour, so midnight, { hour: 0, minute: 0 }, still counts as a choice and is stored.
  const askTime = async (index: number, initial: TimeOfDay) => {
    const time = await pickSubscriptionTime(initial);
    if (time) order.setSubscriptionTime(index, time);
  };

  // The dropdown is given no selected value; the current type appears through its hint, which is
  // translated again on each render. Its item values run from 0 to 2, so the 'daily' fallback is
  // not reached by the items built here.
  const typeAndRange = (
    <Box sx={{ display: 'flex', flexDirection: isDesktop ? 'row' : 'column', gap: '15px', '& > *': { flex: 1 } }}>
      <Box>
        {title('subscription_type')}
        <Box sx={{ border: `1px solid ${alpha(theme.palette.disabledColor, 0.5)}`, borderRadius: '6px' }}>
          <CustomDropdown<number>
            hint={<Box sx={{ ...regularTextStyle, paddingInline: '12px' }}>{t(order.subscriptionType)}</Box>}
            items={TYPES.map((type, index) => ({ value: index, child: <Box sx={{ ...regularTextStyle, padding: '8px 12px' }}>{t(type)}</Box> }))}
            buttonStyle={{ width: '100%', height: 48 }}
            onChanged={(index) => order.setSubscriptionType(TYPES[index] ?? 'daily', index)}
            aria-label={t('subscription_type')}
          />
        </Box>
      </Box>
      <Box>
        {title('subscription_date')}
        <SubscriptionDateRangePicker hintText={t('choose_subscription_date')} range={order.subscriptionRange} onChanged={(range) => order.setSubscriptionRange(range)} pauseMode={false} />
      </Box>
    </Box>
  );

  // Weekly and monthly share the grid branch and differ only in their labels and number of slots.
  const daily = order.subscriptionType === 'daily';
  // A daily subscription uses slot 0 alone. While that is empty, the button shows the
  // "choose_time" text.
  const time0 = order.subscriptionTimes[0];
  // The grid is built with map, which skips holes in an array, so an unset slot must be a stored
  // undefined for its tile to appear.
  return (
    <Box data-testid="subscription-schedule" sx={{ display: 'flex', flexDirection: 'column', gap: '15px', marginBlockEnd: '10px' }}>
      {typeAndRange}
      {daily ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
          <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('subscription_schedule')}</Box>
          <ButtonBase
            data-testid="daily-time"
            onClick={() => void askTime(0, currentTimeOfDay())}
            sx={{ paddingInline: '15px', height: 44, border: `1px solid ${alpha(theme.palette.disabledColor, 0.5)}`, borderRadius: '6px', ...regularTextStyle }}
          >
            {time0 ? <span dir="ltr">{timeText(time0)}</span> : t('choose_time')}
          </ButtonBase>
        </Box>
      ) : (
        <Box>
          <Box component="h3" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: '0 0 8px' }}>
            {t('days')}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 7 : 5}, 1fr)`, gap: '8px' }}>
            {order.subscriptionTimes.map((time, index) => {
              // Weekly labels are looked up by index, while monthly ones count from 1: index 30
              // reads "day : 31". A tile with a time clears it at once when clicked, and an empty
              // one opens the picker at 00:00.
              const label = order.subscriptionType === 'weekly' ? t(WEEKDAYS[index] ?? '') : `${t('day')} : ${index + 1}`;
              return (
                <ButtonBase
                  key={index}
                  aria-pressed={time !== undefined}
                  onClick={() => (time ? order.setSubscriptionTime(index, undefined) : void askTime(index, { hour: 0, minute: 0 }))}
                  sx={{
                    flexDirection: 'column',
                    minHeight: 50,
                    padding: '4px',
                    borderRadius: '6px',
                    bgcolor: time ? primary : alpha(theme.palette.disabledColor, 0.1),
                    color: time ? theme.palette.primary.contrastText : 'inherit',
                    minWidth: 0,
                  }}
                >
                  <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{label}</Box>
                  {time && <Box dir="ltr" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>{timeText(time)}</Box>}
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
