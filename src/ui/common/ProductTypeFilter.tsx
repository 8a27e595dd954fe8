/*
 * A filter button that opens a menu of the entries in `productTypes` and reports the one picked.
 * The chosen type belongs to the caller: it comes in as `type`, and a pick only goes out through
 * `onTypeSelected`. The component's own state is the menu position, which also serves as its open
 * flag. Nothing is drawn unless the config switches the filter on.
 */
import { useRef, useState } from 'react';
import TuneIcon from '@mui/icons-material/Tune';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import { useController } from '../../core/registry/useController';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { productTypes } from './productTypes';

export type ProductTypeFilterProps = {
  /** The type chosen now; the caller passes the new one back after `onTypeSelected`. */
  type: string;
  /** The plain form used inside `CustomAppBar`. */
  fromAppBar?: boolean;
  /**
   * Runs on every pick, also when the entry is the one already chosen.
   */
  onTypeSelected: (type: string) => void;
};

/** The choice between all, original and generic products; only when the server allows it. */
export function ProductTypeFilter({ type, fromAppBar = false, onTypeSelected }: ProductTypeFilterProps) {
  const config = useController(ConfigController).configModel;
  const theme = useTheme();
  const { t } = useTranslation();
  const button = useRef<HTMLButtonElement>(null);
  // Viewport coordinates for the menu; undefined means closed, so position and open state cannot
  // disagree.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | undefined>(undefined);
  // Stands after the hooks, since React needs the same hooks to run on each render, including
  // those that draw nothing. The strict comparison hides the filter while there is no config too.
  if (config?.toggleOriginalGeneric !== true) return null;
  const rtl = theme.direction === 'rtl';

  const open = () => {
    // Measured at each press, because scrolling or a new layout may have moved the button since
    // the last one.
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    // Places the menu 20px below the button's top edge and 20px outside its start edge. With top
    // 100, left 300 and right 340 that is top 120 and left 280, or left 360 in a right-to-left
    // layout. There `transformOrigin` pins the menu's right edge to that point, so the menu grows
    // towards the left.
    setAnchor({ top: rect.top + 20, left: rtl ? rect.right + 20 : rect.left - 20 });
  };

  return (
    <>
      <ButtonBase
        ref={button}
        aria-label={t('filter')}
        aria-haspopup="menu"
        onClick={open}
        sx={
          fromAppBar
            ? { padding: '5px', borderRadius: '6px' }
            : {
                padding: '5px',
                marginInlineStart: '10px',
                backgroundColor: theme.palette.card,
                border: `0.5px solid ${theme.palette.primary.main}`,
                borderRadius: '6px',
              }
        }
      >
        <TuneIcon sx={{ fontSize: 24, color: theme.palette.primary.main }} />
      </ButtonBase>
      <Menu
        open={anchor !== undefined}
        onClose={() => setAnchor(undefined)}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
        transformOrigin={{ vertical: 'top', horizontal: rtl ? 'right' : 'left' }}
        slotProps={{ paper: { sx: { borderRadius: '6px' } } }}
      >
        {productTypes.map((value) => {
          // Marks the entry by the `type` passed in. If the caller does not pass the new type
          // back, the mark stays on the old entry.
          const chosen = value === type;
          return (
            <MenuItem
              key={value}
              selected={chosen}
              onClick={() => {
                // The menu is closed here because picking an entry does not call `onClose`; that
                // covers dismissals such as Escape or a click outside.
                setAnchor(undefined);
                onTypeSelected(value);
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                {chosen ? (
                  <RadioButtonCheckedIcon sx={{ color: theme.palette.primary.main }} />
                ) : (
                  <RadioButtonUncheckedIcon sx={{ color: theme.palette.disabledColor }} />
                )}
                <Box sx={{ width: 5 }} />
                <span
                  style={{ ...mediumTextStyle, color: chosen ? theme.palette.text.primary : theme.palette.disabledColor }}
                >
                  {t(value)}
                </span>
              </Box>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
