import Drawer from '@mui/material/Drawer';
import { useState, type ReactNode } from 'react';
import { useDialogName } from '../useDialogName';

export type ModalBottomSheetProps = {
  /** Called once the sheet has slid out. */
  onClosed: () => void;
  children: ReactNode;
  /** The sheet's name where its content has no title. */
  label?: string;
};

/** A modal sheet from the bottom edge, as tall as its content, on a transparent surface; a dialog named by its title. */
export function ModalBottomSheet({ onClosed, children, label }: ModalBottomSheetProps) {
  const [open, setOpen] = useState(true);
  const named = useDialogName();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': label, ref: label === undefined ? named : undefined, sx: { background: 'transparent', boxShadow: 'none', maxHeight: '90vh' } },
        transition: { onExited: onClosed },
      }}
    >
      {children}
    </Drawer>
  );
}
