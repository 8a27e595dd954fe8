import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants';
import { ConfigController } from '../../core/config/ConfigController';
import { useController } from '../../core/registry/useController';
import { regularTextStyle } from '../../core/theme/textStyles';
import { CustomButton } from '../../ui/common/CustomButton';
import { NoInternetScreen } from '../../ui/common/NoInternetScreen';
import { useResponsive } from '../../ui/common/ResponsiveHelper';
import { SnackBarView } from '../../ui/common/SnackBarView';
import { SplashFlow, type SplashFlowOptions, type SplashServices } from './SplashFlow';
import { splashServices } from './splashServices';
import { takeFirstSplash } from './firstSplash';

/** The logo, 200 wide above a 20-high gap, in the middle of the page. */
export function SplashLogo() {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}assets/image/logo.png`}
      alt={AppConstants.appName}
      sx={{ width: 200, display: 'block', mb: '20px' }}
    />
  );
}

/**
 * The red "no_connection" bar. It stays until the connection returns or the customer swipes it
 * down, which the shared 3-second bars do not do, so the splash shows it itself in their place.
 */
function NoConnectionBar({ onDismiss }: { onDismiss: () => void }) {
  const { t } = useTranslation();
  const { screenWidth } = useResponsive();
  return (
    <SnackBarView
      message={t('no_connection')}
      isError
      width={screenWidth}
      swipe="down"
      centred
      testId="no-connection-bar"
      onDismiss={onDismiss}
    />
  );
}

/** A new splash in place of the no-connection view: the same start runs again in place. */
function SplashRestart({ restart }: { restart: () => void }) {
  useEffect(() => restart(), [restart]);
  return <SplashLogo />;
}

/**
 * The body of the splash and of a cold start elsewhere: the logo while preparing, the
 * no-connection view while the server cannot be reached, and an error with a retry button when
 * the configuration came back failed or unreadable (otherwise the logo would stay for ever).
 */
export function PreparingView({ services, options }: { services?: SplashServices; options: SplashFlowOptions }) {
  const config = useController(ConfigController);
  const { t } = useTranslation();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [attempt, setAttempt] = useState(0);
  const [{ flow, early }] = useState(() => {
    // Start-up began the first splash before the root drew; the splash of the start takes it over.
    const started = services || options.onReady ? undefined : takeFirstSplash();
    return { flow: started ?? new SplashFlow(services ?? splashServices(), options, rebuild), early: !!started };
  });
  const [restart] = useState(() => () => {
    setAttempt((n) => n + 1);
    flow.restart();
  });

  useEffect(() => {
    // The page's own splash now stands where the one painted by index.html stood.
    document.getElementById('boot-splash')?.remove();
    if (early) flow.shown(rebuild);
    else flow.start();
    return () => flow.dispose();
  }, [flow, early]);

  const bar = flow.noConnectionBar && <NoConnectionBar onDismiss={() => flow.dismissNoConnectionBar()} />;
  if (!config.hasConnection) {
    // Keyed by attempt: a retry that fails again shows a fresh no-connection view with its button.
    return (
      <>
        <NoInternetScreen key={attempt} child={<SplashRestart restart={restart} />} />
        {bar}
      </>
    );
  }
  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <SplashLogo />
      {flow.loadFailed && (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
          <Typography sx={{ ...regularTextStyle }}>{t('configuration_could_not_be_loaded')}</Typography>
          <CustomButton width={200} buttonText={t('retry')} onPressed={() => flow.loadConfigThenRoute()} />
        </Box>
      )}
      {bar}
    </Box>
  );
}
