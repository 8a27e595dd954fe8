import MuiFab from '@mui/material/Fab';
import { guardPress } from './guardPress';

/** The library's `Fab` whose press takes the shared guard (see `usePress`). */
export const Fab = guardPress(MuiFab, 'Fab');
