/*
 * Runs the shared press walk over the business group of views at phone width.
 */
import { describePressWalk, PHONE_GROUPS, viewsNamed } from './support/pressWalk';

describePressWalk('phone, business', viewsNamed(PHONE_GROUPS.business), { width: 'phone' });
