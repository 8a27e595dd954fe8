/*
 * Runs the shared press walk over the account group of views at phone width.
 */
import { describePressWalk, PHONE_GROUPS, viewsNamed } from './support/pressWalk';

describePressWalk('phone, account', viewsNamed(PHONE_GROUPS.account), { width: 'phone' });
