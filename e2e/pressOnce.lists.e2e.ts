/*
 * Runs the shared press walk over the lists group of views at phone width.
 */
import { describePressWalk, PHONE_GROUPS, viewsNamed } from './support/pressWalk';

describePressWalk('phone, lists', viewsNamed(PHONE_GROUPS.lists), { width: 'phone' });
