/*
 * Shows the languages as a grid of cells and applies a tapped one to the whole app straight away,
 * through the shared LanguageController. The controller's selected index ties the parts together:
 * a tap sets it, the cells are marked from it, and saving reads it back to decide which language
 * to confirm. Phones and tablets get square cards and a save button; desktop gets wide tiles and
 * no button, so there a tap at first start saves and moves on by itself. Opened from the menu,
 * saving goes back; at first start it goes on to the introduction.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AppConstants, type LanguageModel } from '../../core/AppConstants';
import { LanguageController } from '../../core/localization/LanguageController';
import { tr } from '../../core/localization/tr';
import { useController } from '../../core/registry/useController';
import { mediumTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { Dimensions } from '../../core/theme/Dimensions';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { CustomButton } from '../../ui/common/CustomButton';
import { FooterView } from '../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../ui/common/shell/MenuDrawer';
import { useResponsive } from '../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { WebScreenTitle } from '../../ui/common/WebScreenTitle';
import { shellStateReady } from '../shell/installShellParts';
import { lazyView } from '../../platform/navigation/lazyPage';

const ON_BOARDING_ROUTE = '/on-boarding';
// At first start a phone shows no bar: its code waits for the layouts that do.
const CustomAppBar = lazyView(() =>
  Promise.all([import('../../ui/common/shell/CustomAppBar'), shellStateReady()]).then(([m]) => m.CustomAppBar),
);
/**
 * The two parts are joined as they stand, so one of them must supply the slash: a base of '/' and
 * 'assets/image/logo.png' give '/assets/image/logo.png'.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** Picks a language at once: the whole app switches before any save. */
function chooseLanguage(controller: LanguageController, index: number): void {
  // The index comes from a cell's position in controller.languages but is looked up in
  // AppConstants.languages, so both lists must hold the same languages in the same order.
  const language = AppConstants.languages[index]!;
  controller.setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
  // Setting the language does not stand in for this call: the mark and a later save both go by the
  // selected index.
  controller.setSelectedIndex(index);
}

/** The save button: confirms the choice, then goes back to the menu or on to the introduction. */
export function saveLanguage(controller: LanguageController, fromMenu: boolean): void {
  // An index of -1, or one past the end, gives undefined here, which the check below turns into a
  // message instead of a crash.
  const language = AppConstants.languages[controller.selectedIndex];
  if (controller.languages.length === 0 || controller.selectedIndex === -1 || !language) {
    // Uses tr rather than the translation hook, because this runs in an event handler, where hooks
    // cannot be called.
    showCustomSnackBar(tr('select_a_preferred_language'));
    return;
  }
  // Repeats what a tap has already done, but is needed when nothing was tapped: a customer who
  // accepts the language marked at the start gets it stored too.
  controller.setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
  // The first start replaces the history entry, so going back from the introduction does not
  // return to this page.
  if (fromMenu) appNavigator().back();
  else appNavigator().replace(ON_BOARDING_ROUTE);
}

/** A language's flag in its frame. */
function LanguagePicture({ language, size, box, radius }: { language: LanguageModel; size: number; box: number; radius: number }) {
  // The frame takes the theme's text colour, so it stays visible in light and dark mode. The image
  // has an empty alt text because the language's name stands beside or below it.
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: box,
        height: box,
        flex: 'none',
        border: `1px solid ${theme.palette.text.primary}`,
        borderRadius: `${radius}px`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box component="img" src={asset(language.imageUrl)} alt="" sx={{ width: size, height: size, objectFit: 'contain' }} />
    </Box>
  );
}

/**
 * Placed absolutely in the top corner of the nearest positioned ancestor, which is LanguageCell
 * with its relative position. Without that, the mark would leave its cell.
 */
function SelectedMark() {
  return (
    <CheckCircleIcon
      data-testid="language-selected"
      color="primary"
      // The grid is left to right in every language, so its inline end is the right-hand corner
      // (a physical "right" would be mirrored by the right-to-left styles).
      sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, fontSize: 25 }}
    />
  );
}

/**
 * The cells keep no state of their own; the page passes in whether they are selected and what a
 * tap does.
 */
type CellProps = { language: LanguageModel; selected: boolean; onTap: () => void };

/** The pressable frame of both cells: the picture, the language's own name and the selected mark. */
function LanguageCell({
  language,
  selected,
  onTap,
  picture,
  sx,
}: CellProps & { picture: ReactNode; sx: SxProps<Theme> }) {
  // The aria-pressed value tells assistive technology which language is chosen, and lang lets a
  // screen reader pronounce each name in its own language. The caller's styles come after the
  // shared ones and so win over them; they are spread when already an array, because sx does not
  // take nested arrays.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      lang={language.languageCode}
      sx={[
        { position: 'relative', width: '100%', height: '100%', bgcolor: 'background.paper', borderRadius: '10px' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {picture}
      <Typography sx={{ ...mediumTextStyle }}>{language.languageName}</Typography>
      {selected && <SelectedMark />}
    </ButtonBase>
  );
}

/** Phone and tablet cell: the picture above the name. */
function LanguageCard(props: CellProps) {
  // A 36 pixel picture sits in a 65 pixel frame, with a 20 pixel spacer before the name. The
  // column direction is what puts the name underneath.
  return (
    <LanguageCell
      {...props}
      picture={
        <>
          <LanguagePicture language={props.language} size={36} box={65} radius={3} />
          <Box sx={{ height: 20 }} />
        </>
      }
      sx={{ flexDirection: 'column', boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)' }}
    />
  );
}

/** Desktop cell: a wide tile with the picture beside the name. */
function LanguageTile(props: CellProps) {
  // An unselected tile has a transparent border rather than none, so selecting it changes the
  // colour without shifting its content by a pixel.
  const theme = useTheme();
  const shadow = theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.6)' : 'rgba(158, 158, 158, 0.3)';
  return (
    <LanguageCell
      {...props}
      picture={
        <Box sx={{ m: '5px' }}>
          <LanguagePicture language={props.language} size={26} box={59} radius={6} />
        </Box>
      }
      sx={{
        justifyContent: 'flex-start',
        gap: '10px',
        px: '10px',
        border: `1px solid ${props.selected ? theme.palette.primary.main : 'transparent'}`,
        boxShadow: `0 1px 6px ${shadow}`,
      }}
    />
  );
}

/**
 * The label and hint come from the translation hook, so they change language as soon as a cell is
 * tapped, before the button is pressed.
 */
function LanguageSaveButton({ controller, fromMenu }: { controller: LanguageController; fromMenu: boolean }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ m: '10px', textAlign: 'center' }}>
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, mb: '10px', color: 'text.secondary' }}>
        {t('you_can_change_language')}
      </Typography>
      <CustomButton buttonText={t('save')} onPressed={() => saveLanguage(controller, fromMenu)} />
    </Box>
  );
}

/** Where the customer picks the app's language, at first start or from the menu. */
export function LanguageScreen({ fromMenu }: { fromMenu: boolean }) {
  // Connects the page to the shared controller, so a change of the selected index redraws the grid
  // with the mark on the new cell.
  const controller = useController(LanguageController);
  const { t } = useTranslation();
  const { isDesktop: desktop, isTablet: tablet } = useResponsive();
  // Desktop shares the two columns of phones, but with cells six times as wide as high. At the
  // full 1170 pixels, less 30 of padding and one 15 pixel gap, each tile is 562.5 wide and 93.75
  // high.
  const columns = tablet ? 3 : 2;
  // Desktop has no save button. At first start, going back would only lead round to this page
  // again, so a tile and the back arrow both go on to the introduction, as saving does.
  const firstStartOnDesktop = desktop && !fromMenu;
  // Undefined in the other layouts and from the menu. A tap then stops after choosing, and the app
  // bar is given no handler of its own to call for the back arrow.
  const continueFirstStart = firstStartOnDesktop ? () => saveLanguage(controller, false) : undefined;
  // Choosing comes first because saving reads the selected index; the other way round would store
  // the previously marked language.
  const tap = (index: number) => {
    chooseLanguage(controller, index);
    continueFirstStart?.();
  };

  // A phone or tablet at first start shows no app bar and relies on the save button below the
  // grid. Desktop has the bar for either entry point, and the button is left out.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      {(fromMenu || desktop) && <CustomAppBar title={t('language')} isBackButtonExist onBackPressed={continueFirstStart} />}
      <MenuDrawer />
      <WebScreenTitle title={t('language')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          backgroundImage: `url("${asset('assets/image/language_bg.png')}")`,
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center top',
        }}
      >
        <FooterView>
          <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {!desktop && <Box component="img" src={asset('assets/image/logo.png')} alt={AppConstants.appName} sx={{ width: 150 }} />}
            <Box sx={{ height: 30 }} />
            <Typography component="h1" sx={{ ...mediumTextStyle }}>
              {t('select_your_preferred_language')}
            </Typography>
            <Box sx={{ height: 10 }} />
            <Box
              dir="ltr"
              data-testid="language-grid"
              sx={{
                width: '100%',
                boxSizing: 'border-box',
                px: '15px',
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, 1fr)`,
                gap: '15px',
              }}
            >
              {controller.languages.map((language, index) => (
                <Box key={language.languageCode} sx={{ aspectRatio: desktop ? '6 / 1' : '1 / 1' }}>
                  {desktop ? (
                    <LanguageTile
                      language={language}
                      selected={index === controller.selectedIndex}
                      onTap={() => tap(index)}
                    />
                  ) : (
                    <LanguageCard
                      language={language}
                      selected={index === controller.selectedIndex}
                      onTap={() => chooseLanguage(controller, index)}
                    />
                  )}
                </Box>
              ))}
            </Box>
            <Box sx={{ height: 20 }} />
          </Box>
        </FooterView>
      </Box>
      {!desktop && <LanguageSaveButton controller={controller} fromMenu={fromMenu} />}
    </Box>
  );
}
