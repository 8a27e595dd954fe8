/*
 * Shows the introduction pages as a swipeable track with dots and buttons, and leaves for sign-in
 * when the user skips or finishes. The controller holds the pages and the index, while the
 * component keeps only the drag in progress. Buttons and swipes both go through goTo, which clamps
 * the target before it is stored. One effect loads the texts for the current language, the other
 * sets the index to 0 on mount.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import { LanguageController } from '../../core/localization/LanguageController';
import { find } from '../../core/registry/registry';
import { useController } from '../../core/registry/useController';
import { mediumTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { CustomButton } from '../../ui/common/CustomButton';
import { useResponsive } from '../../ui/common/ResponsiveHelper';
import { WebMenuBar } from '../../ui/common/shell/WebMenuBar';
import { OnBoardingController } from './OnBoardingController';

const SIGN_IN_ROUTE = '/sign-in?page=/on-boarding';
/**
 * Counted from 0, so it must match the repository's list of three. With a fourth page and this
 * value left at 2, the third page would already offer get_started and hide skip.
 */
const LAST_PAGE = 2;
// A swipe shorter than this (in CSS pixels) springs back.
const SWIPE_THRESHOLD = 40;

/** Clears the first-start flag for good and goes on to the sign-in page. */
function finishIntro(): void {
  find(ConfigController).disableIntro();
  // Replacing rather than pushing keeps the finished introduction from being the page that "back"
  // returns to.
  appNavigator().replace(SIGN_IN_ROUTE);
}

/** Three introduction pages shown at first start. */
export function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  const { isLtr } = useController(LanguageController);
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  // Undefined while no drag is running; otherwise startX is the pointer's x at the press and dx
  // the signed distance from there.
  const [drag, setDrag] = useState<{ startX: number; dx: number } | undefined>();
  const track = useRef<HTMLDivElement>(null);

  // The texts are translated when the pages are built, so a new language builds them again.
  useEffect(() => {
    void controller.getOnBoardingList();
  }, [controller, i18n.language]);

  // The page view is new with the screen and starts at the first page.
  useEffect(() => {
    controller.setPageIndex(0);
  }, [controller]);

  const pages = controller.onBoardingList;
  // Before the list has loaded, length - 1 is -1, which the inner maximum turns into 0. With three
  // pages, a stored index of 5 would give 2.
  const index = Math.min(controller.pageIndex, Math.max(pages.length - 1, 0));
  const isLast = index === LAST_PAGE;
  // Keeps the target inside the list: a step on from index 2 asks for 3 and stays at 2, a step
  // back from 0 asks for -1 and stays at 0.
  const goTo = (next: number) => controller.setPageIndex(Math.max(0, Math.min(pages.length - 1, next)));

  const onPointerDown = (e: PointerEvent) => {
    // A mouse starts a drag only with its main button; touch and pen pass this check.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // With capture, moves and the release keep arriving at the track and bubble to the handlers on
    // its parent, even when the pointer leaves it. The optional call covers environments that lack
    // setPointerCapture.
    track.current?.setPointerCapture?.(e.pointerId);
    setDrag({ startX: e.clientX, dx: 0 });
  };
  const onPointerMove = (e: PointerEvent) => {
    // Measured from the press and not from the last event, so rounding cannot add up. Hovering
    // without a press changes nothing.
    if (drag) setDrag({ ...drag, dx: e.clientX - drag.startX });
  };
  const onPointerUp = () => {
    if (!drag) return;
    // Pages follow the writing direction: in Arabic the next page comes in from the left.
    const forward = isLtr ? -drag.dx : drag.dx;
    // Left to right, a press at 300 and a release at 100 give dx -200, so forward is 200 and the
    // next page opens. Exactly 40 in either direction changes nothing.
    if (forward > SWIPE_THRESHOLD) goTo(index + 1);
    else if (forward < -SWIPE_THRESHOLD) goTo(index - 1);
    // Clearing the drag drops the pixel offset and turns the transition back on, so the track
    // glides to its page or springs back.
    setDrag(undefined);
  };

  const { isDesktop } = useResponsive();
  // Percent of the track's width, which is also one slide's width: index 1 gives -100 left to
  // right and 100 right to left, where the row runs the other way.
  const shift = (isLtr ? -1 : 1) * index * 100;

  // The main part is drawn once there are pages. During a drag the transition is off, so the track
  // follows the pointer at once. The pan-y setting leaves vertical scrolling to the browser, and a
  // cancelled pointer drops the drag without changing the page.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      {isDesktop && <WebMenuBar />}
      {pages.length > 0 && (
        <Box
          component="main"
          sx={{
            flex: 1,
            width: '100%',
            maxWidth: 1170,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box
            sx={{ flex: 1, overflow: 'hidden', position: 'relative', touchAction: 'pan-y', userSelect: 'none' }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={() => setDrag(undefined)}
            aria-roledescription="carousel"
          >
            <Box
              ref={track}
              data-testid="on-boarding-track"
              sx={{
                display: 'flex',
                height: '100%',
                transform: `translateX(calc(${shift}% + ${drag?.dx ?? 0}px))`,
                transition: drag ? 'none' : 'transform 1s cubic-bezier(0.25, 0.1, 0.25, 1)',
              }}
            >
              {pages.map((page, i) => (
                <Box
                  key={page.imageUrl}
                  role="group"
                  aria-roledescription="slide"
                  aria-hidden={i !== index}
                  sx={{
                    flex: '0 0 100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                  }}
                >
                  <Box sx={{ p: '5vh' }}>
                    <Box
                      component="img"
                      src={`${import.meta.env.BASE_URL}${page.imageUrl}`}
                      alt=""
                      draggable={false}
                      sx={{ height: '40vh', maxWidth: '100%', objectFit: 'contain', display: 'block' }}
                    />
                  </Box>
                  <Typography component="h2" sx={{ ...mediumTextStyle, fontSize: '2.2vh' }}>
                    {page.title}
                  </Typography>
                  <Box sx={{ height: '2.5vh' }} />
                  <Typography sx={{ ...regularTextStyle, fontSize: '1.5vh', px: '20px' }}>{page.description}</Typography>
                </Box>
              ))}
            </Box>
          </Box>

          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }} aria-hidden>
            {pages.map((page, i) => (
              <Box
                key={page.imageUrl}
                data-testid="on-boarding-dot"
                data-current={i === index}
                sx={{
                  width: 7,
                  height: 7,
                  borderRadius: '50%',
                  bgcolor: i === index ? 'primary.main' : alpha(theme.palette.primary.main, 102 / 255),
                }}
              />
            ))}
          </Box>
          <Box sx={{ height: '5vh' }} />

          <Box sx={{ p: '10px', display: 'flex', gap: '10px' }}>
            {!isLast && (
              <Box sx={{ flex: 1 }}>
                <CustomButton transparent buttonText={t('skip')} onPressed={finishIntro} />
              </Box>
            )}
            <Box sx={{ flex: 1 }}>
              <CustomButton
                radius={6}
                buttonText={t(isLast ? 'get_started' : 'next')}
                onPressed={isLast ? finishIntro : () => goTo(index + 1)}
              />
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
