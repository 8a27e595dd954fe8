/*
 * Gathers whichever of street, house and floor are present into labelled parts, then draws them as
 * a wrapping row under the address text, with no row when all are empty.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { regularTextStyle } from '../../core/theme/textStyles';
import type { AddressModel } from '../../data/models/AddressModel';
import { AutoLine, AutoText } from './Ltr';

/**
 * The line limit needs these properties together: without the box display and vertical orientation
 * it has no effect, and without the hidden overflow the extra lines would still show.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

/** The address block of order screens: the address, then street, house and floor where given. */
export function AddressDetailsView({ address }: { address: AddressModel }) {
  const { t } = useTranslation();
  const road = address.road ?? '';
  const house = address.house ?? '';
  const floor = address.floor ?? '';
  const parts: { label: string; value: string; after: string }[] = [];
  // Each separator looks only at the part right after it: road 12, house 4, floor 3 gives "12,",
  // "4,", "3", while road 12 and floor 3 without a house get no comma.
  if (road) parts.push({ label: t('street_number'), value: road, after: house ? ',' : ' ' });
  if (house) parts.push({ label: t('house'), value: house, after: floor ? ',' : ' ' });
  if (floor) parts.push({ label: t('floor'), value: floor, after: '' });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AutoLine component="p" lines={4} sx={{ margin: 0, ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>
        {address.address ?? ''}
      </AutoLine>
      {parts.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '4px', marginBlockStart: '5px' }}>
          {parts.map((part) => (
            <Box key={part.label} component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, ...clamp(2) }}>
              {part.label}: <AutoText>{part.value}</AutoText>
              {part.after}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
