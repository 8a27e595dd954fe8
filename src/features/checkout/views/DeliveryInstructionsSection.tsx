/*
 * Shows a foldable list of delivery instructions and keeps both the choice and the open state in
 * the order controller, not in the component. A tap on an entry goes through `choose`, which
 * changes the controller, and the next render derives the highlight and the chosen row from the
 * controller's index. Below desktop width a choice also folds the panel, and a row under it shows
 * the choice with an icon to clear it. On desktop the panel stays open and the marked entry is the
 * only sign of the choice.
 */
import CloseIcon from '@mui/icons-material/Close';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { OrderController } from '../../order/OrderController';

/** One delivery instruction from the fixed list; a second tap on the chosen one clears it. */
export function DeliveryInstructionsSection() {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  const expanded = order.instructionsExpanded;
  // An index of -1 means no choice. Reading the list at -1 gives undefined, which is what hides
  // the chosen row below. Index 2 gives the third key, which is then translated for display.
  const chosen = AppConstants.deliveryInstructionList[order.deliveryInstructionIndex];
  const choose = (index: number) => {
    // Runs for a tap on the chosen entry too. With entry 2 chosen, tapping it again takes the
    // index back to -1.
    order.toggleInstruction(index);
    // Checks the controller's present flag, not the `expanded` value captured at render. Off
    // desktop, clearing a choice folds the panel just as making one does.
    if (!isDesktop && order.instructionsExpanded) order.setInstructionsExpanded(false);
  };
  // The chosen row sits outside the collapsing part, so it stays visible once the panel has
  // folded. Its close icon passes -1, which matches no entry, and the index ends at -1 whichever
  // entry was chosen.
  return (
    <Box data-testid="delivery-instructions" sx={{ marginBlockEnd: isDesktop ? 0 : '10px' }}>
      <Box sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)', paddingInline: '10px' }}>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => order.setInstructionsExpanded(!expanded)}
          sx={{ width: '100%', justifyContent: 'space-between', paddingBlock: '12px', ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}
        >
          {t('add_more_delivery_instructions')}
          {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </ButtonBase>
        <Collapse in={expanded}>
          <Box
            role="radiogroup"
            aria-label={t('add_more_delivery_instructions')}
            sx={
              isDesktop
                ? { display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '5px', columnGap: '10px', paddingBlockEnd: '10px' }
                : { display: 'flex', flexDirection: 'column', gap: '5px', paddingBlockEnd: '10px' }
            }
          >
            {AppConstants.deliveryInstructionList.map((key, index) => {
              // At most one entry can match, since the index is a single number, and at -1 none
              // does.
              const selected = index === order.deliveryInstructionIndex;
              // The instruction key serves as both React key and translation key, so entries in
              // the list must be distinct. The border is 1px wide in either state and only its
              // colour changes, so marking an entry does not shift the grid.
              return (
                <ButtonBase
                  key={key}
                  role="radio"
                  aria-checked={selected}
                  onClick={() => choose(index)}
                  sx={{
                    justifyContent: 'flex-start',
                    gap: '8px',
                    padding: '10px',
                    borderRadius: '6px',
                    textAlign: 'start',
                    ...regularTextStyle,
                    fontSize: Dimensions.fontSizeSmall,
                    color: selected ? primary : 'inherit',
                    bgcolor: selected ? alpha(primary, 0.1) : alpha(theme.palette.disabledColor, 0.1),
                    border: isDesktop && selected ? `1px solid ${primary}` : '1px solid transparent',
                  }}
                >
                  <NoteAltOutlinedIcon sx={{ fontSize: 18 }} />
                  {t(key)}
                </ButtonBase>
              );
            })}
          </Box>
        </Collapse>
      </Box>
      {!isDesktop && chosen !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBlock: expanded ? '10px' : 0, paddingInline: '10px' }}>
          <Box data-testid="chosen-instruction" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: primary }}>
            {t(chosen)}
          </Box>
          <IconButton size="small" aria-label={t('clear')} onClick={() => order.toggleInstruction(-1)}>
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
