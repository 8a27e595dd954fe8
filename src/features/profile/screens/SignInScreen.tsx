/*
 * Shows the sign-in form in a page frame and, when exitFromApp is set, guards the back button so
 * that leaving takes two presses.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { backButton } from '../../../platform/backButton/BackButton';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { AuthPageFrame } from '../views/AuthPageFrame';
import { SignInForm } from '../views/SignInForm';

export type SignInScreenProps = { exitFromApp: boolean; backFromThis: boolean };

const exitWindowMs = 2000;

export function SignInScreen({ exitFromApp, backFromThis }: SignInScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  // A ref, so the handler reads the current value without a render or a new interception.
  const pressedOnce = useRef(false);

  // Leaving the app takes a second press within two seconds; the page never closes itself so.
  useEffect(() => {
    if (!exitFromApp) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first press returns false and opens the window; a press at 1500 ms returns true, while
    // one at 2500 ms finds the flag reset and prompts again.
    const release = backButton().intercept(() => {
      if (pressedOnce.current) return true;
      pressedOnce.current = true;
      showCustomSnackBar(t('press_back_again_to_exit'), { isError: false });
      timer = setTimeout(() => (pressedOnce.current = false), exitWindowMs);
      return false;
    });
    // Drops the interception and the pending timer, so neither outlives the page.
    return () => {
      release();
      if (timer) clearTimeout(timer);
    };
  }, [exitFromApp, t]);

  // The app bar with its back button is left out on desktop and whenever exitFromApp is set.
  return (
    <>
      {!isDesktop && !exitFromApp ? <CustomAppBar title="" isBackButtonExist onBackPressed={() => appNavigator().back(false)} /> : null}
      <AuthPageFrame titleKey="sign_in" wideWidth={500} onClose={close}>
        <SignInForm exitFromApp={exitFromApp} backFromThis={backFromThis} />
      </AuthPageFrame>
    </>
  );
}
