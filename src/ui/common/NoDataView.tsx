/*
 * Shows a picture, a title and a second line in place of an empty list, with a button to the
 * address form for the address case. The flags choose the picture through `noDataPicture` and
 * separately choose the texts, so a combination of flags must be checked in both places.
 */
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { mediumTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AppPicture } from './AppPicture';
import { useScreenSize } from './ResponsiveHelper';

export type NoDataViewProps = {
  /** Already translated; not needed for the empty cart. */
  text?: string;
  /**
   * Takes the title from the translations, so `text` is ignored. Together with `isAddress` it also
   * blanks the second line.
   */
  isCart?: boolean;
  /** No saved address: starts at the top and offers "add_address". */
  isAddress?: boolean;
  /**
   * Changes the picture only; title and second line stay those of a plain list.
   */
  isBusiness?: boolean;
};

/** The picture of an empty list, chosen by the first flag that is set. */
export function noDataPicture({ isAddress, isCart, isBusiness }: NoDataViewProps): string {
  // The address flag comes first: with `isAddress` and `isCart` both set, the address picture
  // stands over the empty-cart title.
  if (isAddress) return 'assets/image/empty_address.png';
  if (isCart) return 'assets/image/empty_cart.png';
  if (isBusiness) return 'assets/image/no_businesses.png';
  return 'assets/image/no_product.png';
}

/** What stands in for an empty list; sizes follow the screen height. */
export function NoDataView(props: NoDataViewProps) {
  // `props` is kept whole because `noDataPicture` reads the flags from it, `isBusiness` included.
  const { text, isCart = false, isAddress = false } = props;
  const theme = useTheme();
  const { t } = useTranslation();
  const h = useScreenSize().height;
  const textSize = 0.0175 * h;
  // Without `text` the title paragraph stays in place but empty.
  const title = isCart ? t('cart_is_empty') : (text ?? '');

  // The address case stands 100px below the top and takes no minimum height; the others centre
  // themselves in the full height of their container.
  return (
    <Box
      data-testid="no-data-view"
      sx={{
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: isAddress ? 'flex-start' : 'center',
        minHeight: isAddress ? undefined : '100%',
        textAlign: 'center',
      }}
    >
      {isAddress && <Box sx={{ height: 100 }} />}
      <AppPicture path={noDataPicture(props)} sx={{ width: 0.22 * h, height: 0.22 * h }} />
      <Box sx={{ height: 0.03 * h }} />
      <Box
        component="p"
        sx={{
          margin: 0,
          ...mediumTextStyle,
          fontSize: textSize,
          color: isAddress ? theme.palette.text.primary : theme.palette.disabledColor,
        }}
      >
        {title}
      </Box>
      <Box sx={{ height: 0.03 * h }} />
      <Box
        component="p"
        data-testid="no-data-second-line"
        sx={{
          margin: 0,
          ...(isAddress ? mediumTextStyle : regularTextStyle),
          fontSize: textSize,
          color: theme.palette.disabledColor,
        }}
      >
        {isAddress ? (isCart ? '' : t('please_add_your_address_for_your_a_better_experience')) : t('no_data_found')}
      </Box>
      <Box sx={{ height: 0.05 * h }} />
      {isAddress && (
        <ButtonBase
          onClick={() => void appNavigator().push('/add-address?page=address&zone_id=0')}
          sx={{
            backgroundColor: theme.palette.primary.main,
            borderRadius: '6px',
            paddingInline: '20px',
            paddingBlock: '10px',
            color: theme.palette.card,
            gap: '5px',
          }}
        >
          <AddLocationAltIcon sx={{ fontSize: 18 }} />
          <span style={{ ...mediumTextStyle, color: theme.palette.card }}>{t('add_address')}</span>
        </ButtonBase>
      )}
    </Box>
  );
}
