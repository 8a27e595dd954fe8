/*
 * Prints the consent sentence with links to the policy pages, and adds the refund policy only when
 * the config has its status at 1. Until a config is present the refund link stays out.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { ConfigController } from '../../../core/config/ConfigController';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';

/**
 * The page value goes into the query string unescaped, so it has to be URL-safe, as the fixed
 * slugs below are. type="button" keeps a click from submitting a surrounding form.
 */
function PolicyLink({ page, label }: { page: string; label: string }) {
  return (
    <Link component="button" type="button" underline="none" onClick={() => void appNavigator().push(`/html?page=${page}`)} sx={{ ...mediumTextStyle, color: 'primary.main', verticalAlign: 'baseline' }}>
      {label}
    </Link>
  );
}

/** Placing the order accepts the policies: there is no box to tick. */
export function CheckoutTermsAgreement() {
  const { t } = useTranslation();
  const refund = useController(ConfigController).configModel?.refundPolicyStatus === 1;
  // With the refund policy the list reads "privacy, terms and refund", without it "privacy and
  // terms". The explicit {' '} pieces are needed because JSX drops whitespace that contains a line
  // break.
  return (
    <Box data-testid="checkout-terms" sx={{ ...regularTextStyle, width: '100%' }}>
      {t('i_have_read_and_agreed_with_the')}{' '}
      <PolicyLink page="privacy-policy" label={t('privacy_policy')} />
      {refund ? (
        <>
          {', '}
          <PolicyLink page="terms-of-service" label={t('terms_of_service')} /> {t('and')}{' '}
          <PolicyLink page="refund-policy" label={t('refund_policy')} />
        </>
      ) : (
        <>
          {' '}
          {t('and')} <PolicyLink page="terms-of-service" label={t('terms_of_service')} />
        </>
      )}
    </Box>
  );
}
