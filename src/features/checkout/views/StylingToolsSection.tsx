/*
 * Renders a card whose switch adds styling tools to the cart, and renders nothing unless the
 * business has them turned on. The component keeps no state of its own: the checked state is read
 * from the cart controller, and a change calls the toggle on that same controller. The new value
 * then comes back through the controller hook, so the switch shows what the cart holds and not
 * what was last clicked.
 */
import ContentCutIcon from '@mui/icons-material/ContentCut';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { CartController } from '../../cart/CartController';

/** The styling-tools switch, only for a business that offers them. */
export function StylingToolsSection() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const { business } = useController(BusinessController);
  const { stylingTools } = useController(CartController);
  // Comparing with true also hides the card while no business is loaded or the flag is absent. The
  // check has to stay below the hooks, because React needs the same hooks to run on each render,
  // even when the business turns up later.
  if (business?.stylingTools !== true) return null;
  return (
    <Box
      data-testid="styling-tools"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px', borderRadius: '10px', bgcolor: theme.palette.card, boxShadow: theme.shadows[2] }}
    >
      <ContentCutIcon sx={{ color: theme.palette.primary.main, fontSize: isDesktop ? 30 : 25 }} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ ...mediumTextStyle, color: theme.palette.primary.main }}>{t('add_styling_tools')}</Box>
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>{t('do_not_have_styling_tools')}</Box>
      </Box>
      <Switch
        checked={stylingTools}
        onChange={() => find(CartController).toggleStylingTools()}
        slotProps={{ input: { 'aria-label': t('add_styling_tools') } }}
        sx={{ transform: 'scale(0.7)' }}
      />
    </Box>
  );
}
