/*
 * Runs the phone verification step, where a four-digit code confirms either a new sign-up or a
 * password reset. CodeBoxes writes the typed digits into AuthController, and verify later sends
 * them off from there. The fromSignUp flag splits resend and verify into two flows: sign-up ends
 * on the access-location page, and a reset moves on to the new password step. A countdown restarts
 * after a successful resend and keeps the resend button closed while it runs. When the phone, or
 * the token in the sign-up flow, is absent, the screen draws nothing and sends the customer back
 * to start the step again.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getResetPasswordRoute } from '../../../core/routing/RouteHelper';
import { lazyAccountPage } from '../lazyAccountPage';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomButton } from '../../../ui/common/CustomButton';
import { ResponsiveHelper, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';
import { AuthRepository } from '../../account/AuthRepository';
import { startStepAgain } from '../../account/pendingSteps';
import { CodeBoxes } from '../views/CodeBoxes';

/**
 * Fetched by a dynamic import, so it needs the Suspense boundary that verify puts around it in the
 * dialog.
 */
const ResetPasswordScreen = lazyAccountPage(() => import('./ResetPasswordScreen').then((m) => m.ResetPasswordScreen));

export type VerificationScreenProps = { number?: string; fromSignUp: boolean; token?: string; password?: string };

export const RESEND_SECONDS = 60;
const VERIFIED_DIALOG_MS = 2000;

/** The route's query decoding turns the leading "+" into a blank; this puts it back. */
export function repairPhone(number: string): string {
  // Without a leading "+" the first character is dropped, whatever it is: " 254700" becomes
  // "+254700". An empty string becomes a bare "+", which the check for a missing phone has to
  // strip before comparing.
  return number.startsWith('+') ? number : `+${number.slice(1)}`;
}

export function VerificationScreen({ number = '', fromSignUp, token: handedToken = '' }: VerificationScreenProps) {
  const { t } = useTranslation();
  const auth = useController(AuthController);
  const wide = useScreenSize().width > 700;
  // The initialiser runs during the first render, before CodeBoxes reads the shared code, so
  // digits left from an earlier step do not show up here. It stays silent because notifying
  // listeners while React is rendering could ask other components to update mid-render.
  const [phone] = useState(() => {
    find(AuthController).setVerificationCode('', { notify: false });
    return repairPhone(number);
  });
  // Handed over by the page before, or kept for the tab when this page was reloaded.
  const [token] = useState(() => handedToken || (fromSignUp ? (find(AuthRepository).getVerificationToken(phone) ?? '') : ''));
  // Opened without its phone (a link, a reload of a broken address), the step cannot go on.
  const missing = phone.replace(/[\s+]/g, '') === '' || number === 'null' || (fromSignUp && token === '');
  // Leaving the step is a side effect, so it waits for the effect; until then the render below
  // returns null.
  useEffect(() => {
    if (missing) startStepAgain(fromSignUp ? 'verification_step_ended' : 'reset_step_ended');
  }, [missing, fromSignUp]);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Held in a ref because the handle must survive renders, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Stops a running interval first; two at once would take two seconds off per tick.
  const startCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // The updater form receives the current value, while the interval's closure would keep the
      // secondsLeft of the render that started it. From 60 it counts down one per second, and the
      // tick that finds 1 stops the timer and returns 0, which opens the resend button.
      setSecondsLeft((s) => {
        if (s <= 1) {
          clearInterval(timer.current);
          timer.current = undefined;
          return 0;
        }
        return s - 1;
      });
    }, 1000);
  };
  // The first countdown starts as the step opens, so the resend button is closed for 60 seconds
  // from the start. The cleanup stops the interval when the screen goes away.
  useEffect(() => {
    if (missing) return;
    startCountdown();
    return () => clearInterval(timer.current);
  }, [missing]);

  const resend = async () => {
    // The password lives in memory only: after a reload (or a social sign-in) a new code comes from signing in again.
    if (fromSignUp && auth.pendingPassword === '') return startStepAgain('verification_step_ended');
    const result = fromSignUp ? await auth.login(phone, auth.pendingPassword) : await auth.forgetPassword(phone);
    // The countdown restarts on success only, so a failed request leaves the button open for
    // another try.
    if (result.isSuccess) {
      startCountdown();
      showCustomSnackBar(tr('verification_code_sent_successfully'), { isError: false });
    } else {
      showCustomSnackBar(result.message);
    }
  };

  const verify = async () => {
    if (fromSignUp) {
      // Neither verifyPhone nor verifyToken is handed the code; it sits in auth.verificationCode,
      // where the boxes put it.
      const result = await auth.verifyPhone(phone, token);
      if (!result.isSuccess) return showCustomSnackBar(result.message);
      showCustomDialog(<VerifiedDialog />, { barrierDismissible: false });
      // The dialog cannot be dismissed by its backdrop, so this timer closes it after two seconds
      // and then moves on. The route check avoids replacing the page with itself.
      setTimeout(() => {
        closeCustomDialog();
        const next = '/access-location?page=verification';
        if (appNavigator().currentRoute() !== next) appNavigator().replace(next);
      }, VERIFIED_DIALOG_MS);
      return;
    }
    // Read before the request, so the code saved and handed on below is the one present at the
    // press, even if the shared field changes while waiting.
    const code = auth.verificationCode;
    const result = await auth.verifyToken(phone);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    find(AuthRepository).saveResetCode(phone, code);
    // The new password step gets the same phone and code either way: as props in a dialog on
    // desktop, or through the route elsewhere.
    if (ResponsiveHelper.isDesktop()) {
      showCustomDialog(
        <Suspense fallback={null}>
          <ResetPasswordScreen resetToken={code} number={phone} fromPasswordChange={false} fromDialog />
        </Suspense>,
      );
    } else {
      void appNavigator().push(getResetPasswordRoute(phone, code, 'reset-password'));
    }
  };

  // Has to stay below the hooks, since React needs them called in the same order on each render.
  if (missing) return null;
  // The verify button appears at a length of 4, which must match the default number of boxes in
  // CodeBoxes.
  return (
    <>
      <CustomAppBar title={t('phone_verification')} isBackButtonExist />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', padding: '20px' }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: 700,
            display: 'flex',
            flexDirection: 'column',
            gap: '25px',
            alignItems: 'center',
            padding: wide ? '15px' : 0,
            bgcolor: wide ? 'background.paper' : 'transparent',
            borderRadius: '3px',
          }}
        >
          <Typography sx={{ textAlign: 'center' }}>
            {t('enter_the_verification_sent_to')}{' '}
            <Box component="strong" dir="ltr">
              {phone}
            </Box>
          </Typography>
          <CodeBoxes value={auth.verificationCode} onChange={(code) => auth.setVerificationCode(code)} label={t('verification_code')} />
          {auth.verificationCode.length === 4 ? <CustomButton buttonText={t('verify')} isLoading={auth.isLoading} onPressed={() => verify()} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}>
            <Typography component="span" sx={{ color: 'text.secondary' }}>
              {t('did_not_receive_the_verification_code')}
            </Typography>
            <Button disabled={secondsLeft > 0} onClick={() => resend()} sx={{ textTransform: 'none' }}>
              {t('resend')}
              {secondsLeft > 0 ? ` (${secondsLeft}s)` : ''}
            </Button>
          </Box>
        </Box>
      </Box>
    </>
  );
}

/**
 * Has no button of its own; the timer in verify closes it.
 */
function VerifiedDialog() {
  const { t } = useTranslation();
  return (
    <Box sx={{ width: 300, padding: '25px', boxSizing: 'border-box', borderRadius: '10px', bgcolor: 'background.paper', textAlign: 'center' }}>
      <Box component="img" src={assetUrl('assets/image/checked.png')} alt="" sx={{ width: 100, height: 100 }} />
      <Typography sx={{ marginBlockStart: '20px', fontSize: 20, fontWeight: 500 }}>{t('verified')}</Typography>
    </Box>
  );
}
