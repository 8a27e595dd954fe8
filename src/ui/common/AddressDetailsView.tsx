import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { regularTextStyle } from '../../core/theme/textStyles';
import type { AddressModel } from '../../data/models/AddressModel';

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
  const parts: string[] = [];
  if (road) parts.push(`${t('street_number')}: ${road}${house ? ',' : ' '}`);
  if (house) parts.push(`${t('house')}: ${house}${floor ? ',' : ' '}`);
  if (floor) parts.push(`${t('floor')}: ${floor}`);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box component="p" sx={{ margin: 0, ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, ...clamp(4) }}>
        {address.address ?? ''}
      </Box>
      {parts.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '4px', marginBlockStart: '5px' }}>
          {parts.map((part) => (
            <Box key={part} component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, ...clamp(2) }}>
              {part}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
