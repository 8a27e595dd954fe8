import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export type RegistrationSelectorProps = {
  label: string;
  /** Every entry's text, the placeholder at index 0. */
  entries: readonly string[];
  index: number;
  onChanged: (index: number) => void;
  testId?: string;
};

/** A choice over a whole list whose entry 0 means nothing chosen; it shows the stored index. */
export function RegistrationSelector({ label, entries, index, onChanged, testId }: RegistrationSelectorProps) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={index < entries.length ? index : 0}
      onChange={(e) => onChanged(Number(e.target.value))}
      data-testid={testId}
    >
      {entries.map((text, i) => (
        <MenuItem key={i} value={i}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}
