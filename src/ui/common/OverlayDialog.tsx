import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useCallback } from 'react';
import { useDialogName } from './useDialogName';

/** A dialog over the page, named by its content's title; its content declares no dialog of its own. */
export function OverlayDialog({ slotProps, ...props }: DialogProps) {
  const named = useDialogName();
  const paper = (slotProps?.paper ?? {}) as Record<string, unknown>;
  // Material points the dialog at a title id of its own even with no title there: a dialog given its name keeps it.
  const labelled = useCallback((element: HTMLElement | null) => element?.removeAttribute('aria-labelledby'), []);
  const ref = paper['aria-label'] === undefined ? named : labelled;
  return <Dialog {...props} slotProps={{ ...slotProps, paper: { ...paper, ref } }} />;
}
