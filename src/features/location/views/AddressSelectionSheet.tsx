/*
 * Lists saved addresses for a quick choice of delivery place, with the device position as the
 * alternative. The address list comes from the location controller, and its three states (not
 * there yet, empty, filled) decide what the sheet shows. A tapped card raises the loader and
 * confirms that address, while the current-location button runs the shared switch with its
 * permission and zone steps. Adding an address leads to a separate route.
 */
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { AddressModel } from '../../../data/models/AddressModel';
import { assetUrl } from '../../../ui/common/assetUrl';
import { confirmLocationChange, showLoader } from '../addressSwitch';
import { LocationController } from '../LocationController';
import { getAddAddressRoute } from '../locationRoutes';
import { switchToCurrentPosition } from './AccessLocationButtons';
import { AddressCard } from './AddressCard';

/**
 * The most cards shown. With eight saved addresses the first five appear, in list order; a shorter
 * list appears whole.
 */
const SHOWN = 5;

/** Asks a returning customer, away from the stored address, where to deliver this time. */
export function AddressSelectionSheet() {
  const theme = useTheme();
  const { t } = useTranslation();
  const location = useController(LocationController);
  // Undefined means the list has not arrived, which shows the spinner; an empty array means there
  // are no saved addresses, which shows the picture and its text. The two must stay distinct.
  const list = location.addressList;
  // May be undefined when no address is stored. The check where the cards are built then marks
  // none, even if a listed address lacks an id as well. With stored id 7 and listed ids 3 and 7,
  // only the second card is marked.
  const storedId = location.getUserAddress()?.id;
  const primary = theme.palette.primary.main;
  // False while the list is still undefined, so the notice for no addresses does not flash up
  // during loading. It also turns the current-location button into the filled, main action.
  const emptyList = list !== undefined && list.length === 0;

  // Asks for no guest id and leaves requestFirst at its default of false, unlike the button on the
  // access page. The promise is returned so that the button receives it.
  const useCurrent = () => switchToCurrentPosition({ fromSignUp: false, route: undefined, mayGetGuestId: false });

  // The sheet grows to 85% of the viewport height at most. The handle bar lies outside the
  // scrolling box, so it stays in place while long content scrolls below it. The button for a new
  // address appears only beside a filled list.
  return (
    <Box
      data-testid="address-selection-sheet"
      sx={{
        bgcolor: theme.palette.card,
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        maxWidth: 650,
        marginInline: 'auto',
        width: '100%',
        boxSizing: 'border-box',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ width: 40, height: 3, borderRadius: '5px', bgcolor: theme.palette.disabledColor, marginInline: 'auto', marginBlock: '15px' }} />
      <Box sx={{ overflowY: 'auto', padding: '0 20px 20px' }}>
        <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge }}>
          {t('welcome_back')}
          <br />
          <Box component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault }}>
            {t('which_location_do_you_want_to_select')}
          </Box>
        </Typography>
        <Box sx={{ height: 20 }} />
        {emptyList && (
          <Box sx={{ textAlign: 'center' }}>
            <Box component="img" src={assetUrl('assets/image/no_address.png')} alt="" sx={{ width: 150 }} />
            <Box sx={{ height: 10 }} />
            <Typography sx={{ ...regularTextStyle }}>{t('you_dont_have_any_saved_address_yet')}</Typography>
            <Box sx={{ height: 20 }} />
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: list && list.length > 0 ? 'flex-start' : 'center' }}>
          <Button
            variant={emptyList ? 'contained' : 'text'}
            startIcon={<MyLocationIcon />}
            onClick={useCurrent}
            sx={{ textTransform: 'none', ...mediumTextStyle, color: emptyList ? theme.palette.card : primary }}
          >
            {t('use_current_location')}
          </Button>
        </Box>
        <Box sx={{ height: 10 }} />
        {list === undefined ? (
          <Box sx={{ textAlign: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          list.length > 0 && (
            <Box sx={{ bgcolor: alpha(primary, 0.05), borderRadius: '10px', padding: '10px' }}>
              {list.slice(0, SHOWN).map((address) => (
                <Box key={address.id} sx={{ maxWidth: 700, marginInline: 'auto' }}>
                  <AddressCardInSheet address={address} selected={storedId !== undefined && address.id === storedId} />
                </Box>
              ))}
            </Box>
          )
        )}
        {!emptyList && <Box sx={{ height: 10 }} />}
        {list && list.length > 0 && (
          <Button
            startIcon={<AddLocationAltIcon />}
            onClick={() => void appNavigator().push(getAddAddressRoute('address', 0))}
            sx={{ textTransform: 'none', ...mediumTextStyle, color: primary }}
          >
            {t('add_new_address')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Binds one list entry to the switch. It uses the bordered look, because the tinted panel around
 * the cards already gives the background.
 */
function AddressCardInSheet({ address, selected }: { address: AddressModel; selected: boolean }) {
  return (
    <AddressCard
      address={address}
      bordered
      isSelected={selected}
      onTap={() => {
        // Raised before the confirmation starts, so the tap has a visible effect at once.
        showLoader();
        // Not a sign-up and no route to go on to: the same arguments the current-location button
        // ends with when its zone is found.
        return confirmLocationChange(address, false, undefined, false);
      }}
    />
  );
}
