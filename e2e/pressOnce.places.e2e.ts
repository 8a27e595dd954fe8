/*
 * Runs the shared press walk over the places group of views at phone width.
 */
import { describePressWalk, PHONE_GROUPS, viewsNamed } from './support/pressWalk';

describePressWalk('phone, places', viewsNamed(PHONE_GROUPS.places), { width: 'phone' });
