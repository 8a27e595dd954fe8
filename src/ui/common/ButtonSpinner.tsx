import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/** A busy button's spinner: its code loads the first time a button is busy. */
export function ButtonSpinner(props: CircularProgressProps) {
  return <CircularProgress {...props} />;
}
