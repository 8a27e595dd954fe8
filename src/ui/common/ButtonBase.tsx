import MuiButtonBase from '@mui/material/ButtonBase';
import { guardPress } from './guardPress';

/** The library's `ButtonBase` whose press takes the shared guard (see `usePress`). */
export const ButtonBase = guardPress(MuiButtonBase, 'ButtonBase');
