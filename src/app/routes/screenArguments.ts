/** The five routes that accept a ready-built page take its screen's props, handed over in memory. */
import type { ComponentProps } from 'react';
import type { BusinessScreen, CheckoutScreen, OrderDetailsScreen, PickMapScreen, RateReviewScreen } from './routeScreens';

export type BusinessArguments = ComponentProps<typeof BusinessScreen>;
export type CheckoutArguments = ComponentProps<typeof CheckoutScreen>;
export type OrderDetailsArguments = ComponentProps<typeof OrderDetailsScreen>;
export type PickMapArguments = ComponentProps<typeof PickMapScreen>;
export type RateReviewArguments = ComponentProps<typeof RateReviewScreen>;
