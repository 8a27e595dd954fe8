import type {} from '@mui/x-date-pickers/themeAugmentation';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { format } from 'date-fns';
import type { TFunction } from 'i18next';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { pickerDateLocale } from './pickerLocales';

const viewKey = (view: string) => (view === 'hours' ? 'select_hours' : view === 'minutes' ? 'select_minutes' : 'select_time');

const switchKey = (openView: string) => (openView === 'year' ? 'year_view_is_open_switch_to_calendar_view' : 'calendar_view_is_open_switch_to_year_view');

/** The pickers' own texts (buttons, titles, the names read aloud) from the translation keys. */
export function pickerLocaleText(t: TFunction): Partial<PickersLocaleText> {
  return {
    previousMonth: t('previous_month'),
    nextMonth: t('next_month'),
    openPreviousView: t('open_previous_view'),
    openNextView: t('open_next_view'),
    calendarViewSwitchingButtonAriaLabel: (view) => t(switchKey(view)),
    cancelButtonLabel: t('cancel'),
    okButtonLabel: t('ok'),
    clearButtonLabel: t('clear'),
    todayButtonLabel: t('today'),
    datePickerToolbarTitle: t('choose_date'),
    timePickerToolbarTitle: t('select_time'),
    clockLabelText: (view, time) => `${t(viewKey(view))}. ${time ? t('selected_time_is', { time }) : t('no_time_selected')}`,
    hoursClockNumberText: (hours) => t('hours_count', { count: Number(hours), hours }),
    minutesClockNumberText: (minutes) => t('minutes_count', { count: Number(minutes), minutes }),
    selectViewText: (view) => t(viewKey(view)),
    timeTableLabel: t('select_time'),
    dateTableLabel: t('choose_date'),
  };
}

// The day letters over a calendar's columns: the locale's narrow day names (the library's own
// default cuts the short names to a letter, which gives two Arabic days the same letter).
function withLocalDayLetters(languageCode: string) {
  const locale = pickerDateLocale(languageCode);
  const dayOfWeekFormatter = (date: Date) => format(date, 'EEEEE', { locale });
  return (outer: Theme): Theme => ({
    ...outer,
    components: { ...outer.components, MuiDateCalendar: { defaultProps: { ...outer.components?.MuiDateCalendar?.defaultProps, dayOfWeekFormatter } } },
  });
}

/** Every date and time picker stands inside this: the page's language for names, letters and texts. */
export function PickerLocalization({ children }: { children: ReactNode }) {
  const { t, i18n } = useTranslation();
  const languageCode = (i18n.language || 'en').split(/[_-]/)[0] ?? 'en';
  const localeText = useMemo(() => pickerLocaleText(t), [t]);
  const theme = useMemo(() => withLocalDayLetters(languageCode), [languageCode]);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={pickerDateLocale(languageCode)} localeText={localeText}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </LocalizationProvider>
  );
}
