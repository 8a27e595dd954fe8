/*
 * Lets the customer say what should happen when a product is not available. The section shows the
 * current choice and opens an overlay with the options as radio buttons. The two exchange nothing
 * directly: both read the options and the chosen index from CartController, where -1 means no
 * choice. A tap in the overlay stores the index at once, and the section shows it through its own
 * controller hook.
 */
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { ResponsiveHelper } from '../../../ui/common/ResponsiveHelper';
import { ModalBottomSheet } from '../../../ui/common/shell/ModalBottomSheet';
import { CartController } from '../../cart/CartController';

/** Opens the choice: a dialog on desktop layouts, a bottom sheet elsewhere. */
export function openUnavailableItemSheet(): Promise<unknown> {
  // Read once per opening, so the frame and the overlay kind agree, and an overlay that is already
  // open keeps its frame when the window is resized.
  const desktop = ResponsiveHelper.isDesktop();
  // Each way out calls close without a value, so a caller learns the choice from CartController
  // and not from the returned promise.
  return appNavigator().showOverlay(
    (close) =>
      desktop ? (
        <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { margin: '24px 40px', background: 'transparent', boxShadow: 'none' } } }}>
          <UnavailableItemSheet onClose={() => close()} />
        </Dialog>
      ) : (
        <ModalBottomSheet onClosed={() => close()}>
          <UnavailableItemSheet onClose={() => close()} />
        </ModalBottomSheet>
      ),
    { kind: desktop ? 'dialog' : 'sheet' },
  );
}

/** What to do when a product is not available: opens the choice and shows the one made. */
export function UnavailableItemSection() {
  const theme = useTheme();
  const { t } = useTranslation();
  const cart = useController(CartController);
  // With the index at -1 this lookup yields undefined and the row with the choice is left out.
  // Index 0 is a real choice and yields the first option.
  const chosen = cart.unavailableOptions[cart.unavailableOptionIndex];
  // The clear button sits beside the opening button and not inside it: a button nested in another
  // is invalid HTML, and its click would bubble up and open the overlay too. Clearing stores -1,
  // which removes the row on the next render.
  return (
    <Box data-testid="unavailable-item" sx={{ border: `1px solid ${alpha(theme.palette.primary.main, 0.5)}`, borderRadius: '10px', padding: '8px 10px' }}>
      <ButtonBase
        onClick={() => void openUnavailableItemSheet()}
        sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', textAlign: 'start', gap: '8px' }}
      >
        <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {t('if_any_product_is_not_available')}
        </Box>
        <KeyboardArrowDownIcon />
      </ButtonBase>
      {chosen !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box data-testid="unavailable-choice" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.primary.main }}>
            {t(chosen)}
          </Box>
          <IconButton size="small" aria-label={t('clear')} onClick={() => find(CartController).setUnavailableItemOption(-1)}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/** The five choices; a tap takes effect at once, "apply" only closes. */
export function UnavailableItemSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Reading through the hook lets the marked option and the apply button follow each tap while the
  // overlay stays open.
  const cart = useController(CartController);
  const grey = theme.palette.disabledColor;
  const primary = theme.palette.primary.main;
  // The four radii run clockwise from the top left, so on mobile only the upper corners are
  // rounded, as suits a sheet resting on the bottom edge. If both checks were true, desktop would
  // win and all corners would be rounded.
  const rounded = ResponsiveHelper.isMobile() && !ResponsiveHelper.isDesktop() ? '20px 20px 0 0' : '20px';
  // The apply button has no handler while nothing is chosen. After a choice it merely closes, as
  // the tap has already stored the index; leaving through the close icon therefore keeps the
  // choice as well.
  return (
    <Box
      role="dialog"
      aria-label={t('if_any_product_is_not_available')}
      sx={{ width: '100%', maxWidth: 550, marginBlockStart: '30px', marginInline: 'auto', bgcolor: theme.palette.card, borderRadius: rounded, padding: '10px 20px 20px', boxSizing: 'border-box', overflowY: 'auto' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey, marginInline: 'auto', marginBlockEnd: '10px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBlockEnd: '10px' }}>
        <Box component="h2" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: 0 }}>
          {t('if_any_product_is_not_available')}
        </Box>
        <IconButton aria-label={t('close')} onClick={onClose} sx={{ color: grey }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', marginBlockEnd: '20px' }}>
        {cart.unavailableOptions.map((key, index) => {
          // Options are matched by position, so -1 marks none of them. The option text serves both
          // as translation key and as React key, which requires the entries to be distinct.
          const selected = index === cart.unavailableOptionIndex;
          return (
            <ButtonBase
              key={key}
              role="radio"
              aria-checked={selected}
              onClick={() => find(CartController).setUnavailableItemOption(index)}
              sx={{
                justifyContent: 'flex-start',
                padding: '12px',
                borderRadius: '10px',
                border: `1px solid ${selected ? primary : grey}`,
                bgcolor: selected ? alpha(primary, 0.5) : theme.palette.card,
                color: selected ? theme.palette.card : grey,
                ...regularTextStyle,
              }}
            >
              {t(key)}
            </ButtonBase>
          );
        })}
      </Box>
      <CustomButton buttonText={t('apply')} onPressed={cart.unavailableOptionIndex === -1 ? undefined : onClose} />
    </Box>
  );
}
