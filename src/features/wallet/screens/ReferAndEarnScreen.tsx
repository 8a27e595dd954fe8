/*
 * Shows the customer's referral code with ways to copy and share it, or a sign-in view when nobody
 * is signed in. The code comes from the customer record in ProfileController, whose load is
 * started on mount or right after signing in, and the code box shows a spinner until it arrives.
 * On desktop the explanation panel sits in the page; on smaller screens it is a fixed bottom
 * sheet, whose open state lives in the screen and whose finger movement is tracked by a drag hook.
 */
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { textShare } from '../../../platform/share/TextShare';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { ReferHowItWorksPanel } from '../views/ReferHowItWorksPanel';

/** Starts the customer record's load when signed in and none is held. */
export function ensureUserInfoLoaded(): void {
  const profile = find(ProfileController);
  // A record already held is not fetched again. The load is not awaited: callers return at once,
  // and components that read the record through `useController` show it when it arrives.
  if (find(AuthController).isLoggedIn() && profile.userInfoModel === undefined) void profile.getUserInfo();
}

/**
 * A missing or empty code returns before the clipboard is touched and shows no message. Otherwise
 * the result of `copyText` decides between the success message and the error.
 */
export async function copyReferralCode(code: string | undefined): Promise<void> {
  if (!code) return;
  if (await textShare().copyText(code)) showCustomSnackBar(tr('referral_code_copied'), { isError: false });
  else showCustomSnackBar(tr('referral_code_could_not_be_copied'));
}

/**
 * The shared text is the translated sentence, a colon with a blank, and the code. A missing or
 * empty code does nothing, and an outcome other than 'copied' shows no message.
 */
export async function shareReferralCode(code: string | undefined): Promise<void> {
  if (!code) return;
  const outcome = await textShare().shareText(`${tr('this_is_my_referral_code')}: ${code}`);
  // Without a share sheet the text was copied instead.
  if (outcome === 'copied') showCustomSnackBar(tr('referral_code_copied'), { isError: false });
}

/**
 * The height of the sheet that stays visible when closed. The page content also uses it for its
 * bottom padding on small screens, 60 + 30 = 90px, so that its end can scroll clear of the fixed
 * sheet.
 */
const collapsedPx = 60;

/**
 * The spinner stands for a record that is not there yet. A record without a code shows an empty
 * text instead, and its copy button then does nothing. The code is set left to right, so its
 * characters keep their order in right-to-left languages too.
 */
function CodeBox() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const user = useController(ProfileController).userInfoModel;
  const radius = isDesktop ? '6px' : '50px';
  return (
    <Box
      data-testid="referral-code-box"
      sx={{ height: 50, width: '100%', boxSizing: 'border-box', border: `2px dashed ${theme.palette.primary.main}`, borderRadius: radius, display: 'flex', alignItems: 'center', paddingInlineStart: '20px' }}
    >
      {user === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} aria-label={t('loading')} />
        </Box>
      ) : (
        <>
          <Box data-testid="referral-code" dir="ltr" sx={{ flex: 1, ...mediumTextStyle, fontSize: Dimensions.fontSizeExtraLarge, textAlign: 'start' }}>
            {user.refCode ?? ''}
          </Box>
          <ButtonBase
            onClick={() => copyReferralCode(user.refCode)}
            sx={{ height: '100%', paddingInline: '25px', borderRadius: radius, bgcolor: theme.palette.primary.main, color: '#FFFFFF', ...mediumTextStyle }}
          >
            {t('copy')}
          </ButtonBase>
        </>
      )}
    </Box>
  );
}

/**
 * It can be pressed before the record has loaded: the code is then undefined and
 * `shareReferralCode` returns without doing anything.
 */
function ShareButton() {
  const theme = useTheme();
  const { t } = useTranslation();
  const user = useController(ProfileController).userInfoModel;
  return (
    <IconButton
      aria-label={t('share')}
      onClick={() => shareReferralCode(user?.refCode)}
      sx={{ width: 50, height: 50, marginBlockStart: '20px', bgcolor: theme.palette.primary.main, color: '#FFFFFF', '&:hover': { bgcolor: theme.palette.primary.dark } }}
    >
      <ShareIcon />
    </IconButton>
  );
}

/** How far a finger moves the sheet before letting go opens or closes it. */
const sheetDragPx = 30;

/** The bottom sheet follows a finger up and down; let go far enough, it opens or closes, else it settles back. */
function useSheetDrag(expanded: boolean, setExpanded: (expanded: boolean) => void) {
  // Undefined means that no drag is in progress, which is different from a drag of 0px: the
  // sheet's transition is off while this holds a number, so that the sheet keeps up with the
  // finger instead of trailing behind it.
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  // The start point and the drag flag are refs, because the handlers need the new value at once
  // and changing them should not cause a render.
  const from = useRef<{ id: number; y: number } | undefined>(undefined);
  const dragged = useRef(false);
  const handlers = {
    onPointerDown: (e: ReactPointerEvent) => {
      from.current = { id: e.pointerId, y: e.clientY };
      dragged.current = false;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const start = from.current;
      // Moves of another pointer, or moves without a press on the sheet, are ignored.
      if (!start || start.id !== e.pointerId) return;
      const dy = e.clientY - start.y;
      // Under 5px a press still counts as a tap. The limit applies only until the drag has begun,
      // so afterwards the sheet can also follow the finger back to where it started.
      if (!dragged.current && Math.abs(dy) < 5) return;
      // Capture keeps the moves coming to the sheet when the finger leaves it. It waits for a real
      // drag, so a plain tap never captures the pointer, and the optional call tolerates
      // environments without this method.
      if (!dragged.current) e.currentTarget.setPointerCapture?.(e.pointerId);
      dragged.current = true;
      // Open, it goes no higher; closed, no lower.
      setDragPx(expanded ? Math.max(0, dy) : Math.min(0, dy));
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const start = from.current;
      // The start is cleared before any early return, so later moves cannot continue a finished
      // drag. `dragged` is left as it is, because the click that follows still has to read it; the
      // next press resets it.
      from.current = undefined;
      setDragPx(undefined);
      if (!start || !dragged.current) return;
      const dy = e.clientY - start.y;
      // Only the distance at release counts, not the furthest point reached. A closed sheet let go
      // at -40px opens, while at -20px it stays closed and slides back.
      if (!expanded && dy <= -sheetDragPx) setExpanded(true);
      else if (expanded && dy >= sheetDragPx) setExpanded(false);
    },
    // When the browser takes the gesture away, the sheet returns to its resting place and
    // `expanded` does not change, however far it was dragged.
    onPointerCancel: () => {
      from.current = undefined;
      setDragPx(undefined);
    },
  };
  // The click that ends a drag is no tap.
  const onHeaderTap = () => {
    if (!dragged.current) setExpanded(!expanded);
  };
  return { handlers, dragPx, onHeaderTap };
}

export function ReferAndEarnScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  useController(ProfileController);
  // `signedIn` is read from AuthController during render through `find`, a plain lookup and not a
  // hook. Raising this counter forces a render, in which it is read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [expanded, setExpanded] = useState(false);
  const sheet = useSheetDrag(expanded, setExpanded);
  // The state initializer is used for its timing: it runs when the screen mounts and not on later
  // renders, so a re-render does not start another load.
  useState(() => {
    ensureUserInfoLoaded();
    return true;
  });
  const signedIn = find(AuthController).isLoggedIn();
  // Until the configuration is there the rate counts as 0, so the line shows a formatted zero
  // price rather than a gap.
  const rate = useController(ConfigController).configModel?.refEarningExchangeRate ?? 0;
  const primary = theme.palette.primary.main;
  const centred = { textAlign: 'center' } as const;

  // Built once for both layouts, which place it differently: desktop puts the heading before the
  // earning line, small screens put it after.
  const earning = (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '4px', ...(isDesktop ? mediumTextStyle : boldTextStyle), fontSize: Dimensions.fontSizeSmall }}>
      <span>{`${t('one_referral')}= `}</span>
      <span dir="ltr" data-testid="referral-earning">
        {formatPrice(rate)}
      </span>
    </Box>
  );
  const heading = (
    <Box component="h2" sx={{ margin: 0, ...boldTextStyle, fontSize: Dimensions.fontSizeOverLarge, ...centred }}>
      {t('invite_friends_and_businesses')}
    </Box>
  );

  return (
    <Box data-testid="refer-and-earn-screen" sx={{ minHeight: '100vh', bgcolor: theme.palette.background.default }}>
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={t('refer')} isBackButtonExist />}
      {!signedIn ? (
        <NotSignedInView
          onLoggedIn={() => {
            // The call at mount did nothing while signed out, so the record has to be requested
            // here; without it the code box could be left on its spinner.
            ensureUserInfoLoaded();
            rebuild();
          }}
        />
      ) : (
        <Box>
          <WebScreenTitle title={t('refer_and_earn')} />
          <FooterView minHeightFraction={0.65}>
            <Box
              sx={{
                width: '100%',
                maxWidth: 1170,
                marginInline: 'auto',
                padding: '20px',
                paddingBlockEnd: isDesktop ? '40px' : `${collapsedPx + 30}px`,
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '12px',
              }}
            >
              <Box component="img" src={assetUrl('assets/image/refer_a_friend.png')} alt="" sx={{ width: 500, maxWidth: '100%', height: isDesktop ? 250 : 150, objectFit: 'contain' }} />
              {isDesktop ? (
                <>
                  {heading}
                  {earning}
                  <Box sx={{ alignSelf: 'stretch', maxWidth: 500, width: '100%', marginInline: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
                    <Box sx={{ alignSelf: 'flex-start', ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{t('your_personal_code')}</Box>
                    <CodeBox />
                    <ShareButton />
                    <Box sx={{ alignSelf: 'stretch', marginBlockStart: '20px' }}>
                      <ReferHowItWorksPanel />
                    </Box>
                  </Box>
                </>
              ) : (
                <>
                  <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: primary }}>{t('earn_money_on_every_referral')}</Box>
                  {earning}
                  {heading}
                  <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, ...centred }}>{t('copy_your_referral_code_and_share_it_with_your_friends')}</Box>
                  <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.hint, ...centred }}>{t('your_personal_code')}</Box>
                  <Box sx={{ width: '100%', maxWidth: 500 }}>
                    <CodeBox />
                  </Box>
                  <ShareButton />
                </>
              )}
            </Box>
          </FooterView>
          {!isDesktop && (
            <Box
              data-testid="refer-bottom-sheet"
              data-expanded={expanded}
              {...sheet.handlers}
              sx={{
                position: 'fixed',
                insetInline: 0,
                bottom: 0,
                zIndex: 5,
                touchAction: 'none',
                transition: sheet.dragPx === undefined ? 'transform 250ms ease' : 'none',
                '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
              }}
              style={{ transform: `translateY(calc(${expanded ? '0px' : `100% - ${collapsedPx}px`} + ${sheet.dragPx ?? 0}px))` }}
            >
              <ReferHowItWorksPanel expanded={expanded} onHandle={sheet.onHeaderTap} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
