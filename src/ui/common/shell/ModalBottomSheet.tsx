import Drawer from '@mui/material/Drawer';
import { useState, type ReactNode } from 'react';

export type ModalBottomSheetProps = {
  /** Called once the sheet has slid out. */
  onClosed: () => void;
  children: ReactNode;
  /** The sheet's name, as a dialog. */
  label?: string;
};

/** A modal sheet from the bottom edge, as tall as its content, on a transparent surface. */
export function ModalBottomSheet({ onClosed, children, label }: ModalBottomSheetProps) {
  const [open, setOpen] = useState(true);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        paper: { 'aria-label': label, sx: { background: 'transparent', boxShadow: 'none', maxHeight: '90vh' } },
        transition: { onExited: onClosed },
      }}
    >
      {children}
    </Drawer>
  );
}
