import MuiButton from '@mui/material/Button';
import { guardPress } from './guardPress';

/** The library's `Button` whose press takes the shared guard (see `usePress`). */
export const Button = guardPress(MuiButton, 'Button');
