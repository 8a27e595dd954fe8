import MuiIconButton from '@mui/material/IconButton';
import { guardPress } from './guardPress';

/** The library's `IconButton` whose press takes the shared guard (see `usePress`). */
export const IconButton = guardPress(MuiIconButton, 'IconButton');
