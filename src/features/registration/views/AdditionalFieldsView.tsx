/*
 * Draws one control for each extra field, chosen by the kind of the value held for it. The
 * definitions and the values are two lists in RegistrationController matched by position, so a
 * field's index is what every setter is given. Entered text, dates, ticks and files go straight to
 * the controller and come back as the values drawn here; only the open flag of a date dialog is
 * kept locally. A refusal held by the controller appears under the field whose name it carries.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { OverlayDialog } from '../../../ui/common/OverlayDialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AdditionalFieldModel } from '../../../core/config/AdditionalFieldModel';
import { useController } from '../../../core/registry/useController';
import { AppTextField } from '../../../ui/common/AppTextField';
import { PickerLocalization } from '../../../ui/common/PickerLocalization';
import type { InputType } from '../../../ui/common/textInput';
import { assetUrl } from '../../../ui/common/assetUrl';
import { additionalFieldTitle, maxFilesOf, type PickedUpload } from '../additionalFields';
import { RegistrationController } from '../RegistrationController';
import { useObjectUrl } from './UploadBox';

/**
 * Months count from zero, so this is 1 January 2100, local time. It is the calendar's upper bound.
 */
const LAST_DATE = new Date(2100, 0, 1);
/**
 * A field type that is missing here, or absent altogether, falls back to the plain text input
 * where the map is read.
 */
const KEYBOARDS: Record<string, InputType> = { text: 'text', number: 'number', email: 'email', phone: 'phone' };

/** The last segment of a path or name. */
const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1);

/**
 * Shows the stored date, or a "not set" text, and opens a calendar in a dialog. The picked day is
 * not held here: it goes to the controller and returns through the date prop. The calendar is
 * mounted only while open, so each opening starts afresh on today.
 */
function DateField({ index, date }: { index: number; date: string | undefined }) {
  const { t } = useTranslation();
  const reg = useController(RegistrationController);
  const [open, setOpen] = useState(false);
  // Local midnight, worked out again on every render. It is the earliest day on offer as well as
  // the day the calendar opens on, even when another date is stored.
  const today = startOfDay(new Date());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', border: '1px solid', borderColor: 'divider', borderRadius: '6px', paddingInlineStart: '12px', height: 50 }}>
      <Typography data-testid={`additional-date-${index}`} sx={{ flex: 1 }}>{date ?? t('not_set_yet')}</Typography>
      <IconButton aria-label={t('choose_date')} onClick={() => setOpen(true)}>
        <CalendarMonthIcon color="primary" />
      </IconButton>
      {open ? (
        <OverlayDialog open onClose={() => setOpen(false)}>
          <PickerLocalization>
            <DateCalendar
              data-testid="additional-date-picker"
              defaultValue={today}
              minDate={today}
              maxDate={LAST_DATE}
              onChange={(picked: Date | null, state) => {
                // Months and years only move the calendar; a day is the choice.
                if (!picked || state === 'partial') return;
                // Formatted in local time, because going through UTC could shift the day: midnight
                // on 5 March at UTC+2 is still 4 March in UTC.
                reg.setAdditionalDate(index, format(picked, 'yyyy-MM-dd'));
                setOpen(false);
              }}
            />
          </PickerLocalization>
        </OverlayDialog>
      ) : null}
    </Box>
  );
}

/**
 * Tile of one picked file: a preview for a picture, an icon and the name for anything else. It
 * changes no list itself; the caller ties onRemove to the file's position.
 */
function FileSlot({ upload, onRemove }: { upload: PickedUpload; onRemove: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const isPicture = upload.contentType.startsWith('image/');
  // The hook must run on every render, so a file that is no picture passes undefined instead of
  // skipping the call. Without a URL the tile shows the icon and name.
  const url = useObjectUrl(isPicture ? upload.file : undefined);
  // A name without a slash stays whole, since lastIndexOf gives -1 and the slice starts at 0.
  const name = baseName(upload.file.name);
  return (
    <Box data-testid="additional-file" sx={{ position: 'relative', height: 100, borderRadius: '6px', border: '1px solid', borderColor: 'divider', bgcolor: alpha(theme.palette.primary.main, 0.05), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
      {url ? (
        <Box component="img" src={url} alt={name} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <>
          <Box component="img" src={assetUrl(name.toLowerCase().includes('doc') ? 'assets/image/documents.png' : 'assets/image/pdf.png')} alt="" sx={{ width: 32, height: 32 }} />
          <Typography variant="body2" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '70%' }}>{name}</Typography>
        </>
      )}
      <IconButton size="small" aria-label={t('remove')} onClick={onRemove} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, bgcolor: '#F44336', color: 'white', '&:hover': { bgcolor: '#D32F2F' } }}>
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Heading for the check and file fields; a text field hands its title to AppTextField instead.
 */
function Title({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 500, marginBlockEnd: '6px' }}>{children}</Typography>;
}

/** The operator's extra fields of the open sign-up form, scrolled with the form. */
export function AdditionalFieldsView() {
  const { t } = useTranslation();
  const theme = useTheme();
  const reg = useController(RegistrationController);
  // Missing lists count as empty, so the view draws nothing until there are fields.
  const fields = reg.additionalFields ?? [];
  const values = reg.additionalFieldValues ?? [];

  // Builds the control for one field, or null when its value is missing or of another kind. The
  // index must be the position in the full list, because the controller's setters are called with
  // it.
  const render = (field: AdditionalFieldModel, index: number) => {
    const value = values[index];
    const name = field.inputData ?? '';
    if (value?.kind === 'text') {
      // With ||, an empty placeholder counts as none, so both the title and the hint take the
      // default text.
      return (
        <AppTextField
          titleText={field.placeholderData || 'Write something...'}
          hintText={field.placeholderData || 'Write something...'}
          inputType={KEYBOARDS[field.fieldType ?? ''] ?? 'text'}
          inputAction="next"
          capitalization="words"
          value={value.text}
          onChanged={(text) => reg.setAdditionalText(index, text)}
          name={`additional_${name}`}
        />
      );
    }
    if (value?.kind === 'date') return <DateField index={index} date={value.date} />;
    const title = additionalFieldTitle(field, true);
    // Ticks are compared by position: with the options A, B and C, the second box is ticked only
    // when slot 1 holds "B". Two options with the same text therefore stay separate, and the
    // toggle is given both position and text.
    if (value?.kind === 'check') {
      return (
        <Box role="group" aria-label={title}>
          <Title>{title}</Title>
          {(field.checkData ?? []).map((option, i) => (
            <FormControlLabel
              key={`${option}-${i}`}
              sx={{ display: 'flex' }}
              control={<Checkbox checked={value.options[i] === option} onChange={() => reg.toggleAdditionalOption(index, i, option)} />}
              label={option}
            />
          ))}
        </Box>
      );
    }
    if (value?.kind === 'file') {
      // At the limit the add button goes away: if three files are allowed, the third hides it and
      // removing one brings it back.
      const full = value.files.length >= maxFilesOf(field.mediaData);
      return (
        <Box data-testid={`additional-files-${name}`} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Title>{title}</Title>
          {value.files.map((upload, i) => (
            <FileSlot key={`${upload.file.name}-${i}`} upload={upload} onRemove={() => reg.removeAdditionalFile(index, i)} />
          ))}
          {full ? null : (
            <ButtonBase
              data-testid={`additional-add-${name}`}
              aria-label={`${t('upload')} ${title}`}
              onClick={() => reg.pickAdditionalFile(index, field.mediaData)}
              sx={{ height: 100, borderRadius: '6px', bgcolor: alpha(theme.palette.primary.main, 0.08) }}
            >
              <AddIcon color="primary" />
            </ButtonBase>
          )}
        </Box>
      );
    }
    return null;
  };

  if (fields.length === 0) return null;
  return (
    <Box data-testid="additional-fields" sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
      {fields.map((field, i) => {
        // Called as a plain function, not used as a component. A component type created anew on
        // each render would remount its inputs and lose the focus while typing. It also lets a
        // null result drop the wrapper, so no empty gap is left.
        const node = render(field, i);
        // The refusal is matched by the field's name, not its index, and stays unset when the
        // controller holds no error.
        const refused = reg.fieldError && reg.fieldError.field === field.inputData ? reg.fieldError.message : undefined;
        return node ? (
          <Box key={i}>
            {node}
            {refused ? (
              <Typography role="alert" data-testid={`field-error-${field.inputData ?? ''}`} sx={{ color: 'error.main', fontSize: 12, marginBlockStart: '4px' }}>
                {refused}
              </Typography>
            ) : null}
          </Box>
        ) : null;
      })}
    </Box>
  );
}
