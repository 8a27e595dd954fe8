/*
 * Draws one saved address as a pressable card with a type icon, a translated label and the address
 * text cut to two lines. The flags choose the look: bordered and plain select the frame, and
 * fromAddress adds the edit and delete buttons. The card holds no state of its own; selection
 * comes in as a prop and presses go out through the callbacks.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { AddressModel } from '../../../data/models/AddressModel';
import { assetUrl } from '../../../ui/common/assetUrl';

/**
 * The flags can be combined. If bordered and plain are both set, bordered decides the frame while
 * plain still removes the gap below.
 */
export type AddressCardProps = {
  address: AddressModel;
  /** The list page: edit and delete buttons. */
  fromAddress?: boolean;
  /** No decoration and no gap below (checkout). */
  plain?: boolean;
  /**
   * Reachable only with fromAddress, since the delete button is not rendered otherwise; the same
   * holds for onEditPressed.
   */
  onRemovePressed?: () => void;
  onEditPressed?: () => void;
  /**
   * Fires for the icon and text area. The edit and delete buttons sit beside that area, not inside
   * it, so pressing them does not also select the address.
   */
  onTap?: () => void;
  /**
   * Shown as a primary-coloured border, except on a plain card without bordered, which draws no
   * frame; the data-selected attribute is set in either case.
   */
  isSelected?: boolean;
  /** Border only (address selection sheet). */
  bordered?: boolean;
};

/**
 * Matches the exact texts 'home' and 'office'; another value, or none, gets the general icon. The
 * image serves as a mask in the card, so its shape shows in the primary colour and its own colours
 * do not.
 */
export function addressTypeIcon(type: string | undefined): string {
  if (type === 'home') return 'assets/image/home_icon.png';
  if (type === 'office') return 'assets/image/work_icon.png';
  return 'assets/image/other_icon.png';
}

/** One saved address: its label and text, and on the list page its edit and delete buttons. */
export function AddressCard({ address, fromAddress = false, plain = false, onRemovePressed, onEditPressed, onTap, isSelected = false, bordered = false }: AddressCardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  // An unselected card keeps a transparent 1px border, so selecting it changes the colour without
  // shifting the content by a pixel.
  const frame = bordered
    ? { border: isSelected ? `1px solid ${primary}` : '1px solid transparent' }
    : plain
      ? {}
      : { bgcolor: theme.palette.card, boxShadow: '0 1px 5px rgba(0,0,0,0.12)', border: isSelected ? `1px solid ${primary}` : '1px solid transparent' };
  // A missing address type is labelled with the 'others' key, while an unrecognised one is itself
  // used as the translation key. The bdi element isolates the address text, so its writing
  // direction does not disturb the surrounding layout.
  return (
    <Box
      data-testid="address-card"
      data-selected={isSelected || undefined}
      sx={{ ...frame, borderRadius: '10px', marginBlockEnd: plain ? 0 : '10px', display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, padding: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            aria-hidden
            sx={{
              width: 20,
              height: 20,
              bgcolor: primary,
              maskImage: `url(${assetUrl(addressTypeIcon(address.addressType))})`,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              WebkitMaskImage: `url(${assetUrl(addressTypeIcon(address.addressType))})`,
              WebkitMaskSize: 'contain',
              WebkitMaskRepeat: 'no-repeat',
            }}
          />
          <Box component="span" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>
            {t(address.addressType ?? 'others')}
          </Box>
        </Box>
        <Box
          component="span"
          sx={{
            ...regularTextStyle,
            fontSize: Dimensions.fontSizeSmall,
            color: theme.palette.disabledColor,
            marginBlockStart: '5px',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          <bdi>{address.address ?? ''}</bdi>
        </Box>
      </ButtonBase>
      {fromAddress && (
        <Box sx={{ display: 'flex', paddingInlineEnd: '5px' }}>
          <IconButton aria-label={t('edit')} onClick={onEditPressed}>
            <EditIcon sx={{ color: theme.palette.text.primary }} />
          </IconButton>
          <IconButton aria-label={t('delete')} onClick={onRemovePressed}>
            <DeleteIcon sx={{ color: theme.palette.error.main }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
