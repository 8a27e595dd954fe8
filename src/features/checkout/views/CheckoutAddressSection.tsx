/*
 * Renders the delivery block of the checkout, with one of three outcomes chosen from the login
 * state and the order type. A guest is passed on to ContactInfoSection with all the props, a
 * pickup order of any other user gets nothing, and the rest see an address picker, the chosen
 * address and three detail inputs. Field values are read from the order controller and edits go
 * straight back to it, so the component holds no address text itself, only refs for the dropdown
 * and for moving focus.
 */
import AddLocationAltOutlinedIcon from '@mui/icons-material/AddLocationAltOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle } from '../../../core/theme/textStyles';
import { AppTextField } from '../../../ui/common/AppTextField';
import { CustomDropdown, type CustomDropdownHandle, type CustomDropdownItem } from '../../../ui/common/CustomDropdown';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { AuthController } from '../../account/AuthController';
import { BusinessController } from '../../business/BusinessController';
import { ADD_ADDRESS_VALUE, checkoutAddressAt, CURRENT_LOCATION_VALUE } from '../../business/checkoutAddresses';
import { AddressCard } from '../../location/views/AddressCard';
import type { LocationController } from '../../location/LocationController';
import { OrderController } from '../../order/OrderController';
import { chooseCheckoutAddress } from '../checkoutAddressChoice';
import type { CheckoutContactFields } from '../checkoutContact';
import { ContactInfoSection } from './ContactInfoSection';

export type CheckoutAddressSectionProps = {
  orderController?: OrderController;
  businessController?: BusinessController;
  locationController?: LocationController;
  /** The guest's contact fields, handed on to the contact section. */
  contact: CheckoutContactFields;
  /**
   * Reaches ContactInfoSection through the props spread, so it matters for guests only; that
   * section falls back to a ref of its own when this is left out.
   */
  numberFocus?: RefObject<HTMLInputElement | null>;
  emailFocus?: RefObject<HTMLInputElement | null>;
};

/** Where a delivery goes: a guest's contact, nothing for pickup, else the address choice and its details. */
export function CheckoutAddressSection(props: CheckoutAddressSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const businesses = useController(BusinessController);
  const { isDesktop } = useResponsive();
  // The arrow button in the heading opens the list through this handle, because the dropdown's own
  // button is drawn with zero height.
  const dropdown = useRef<CustomDropdownHandle>(null);
  const houseFocus = useRef<HTMLInputElement>(null);
  const floorFocus = useRef<HTMLInputElement>(null);
  // Both early returns stand after the last hook, since React needs the same hooks to run in the
  // same order on every render. The guest test comes first on purpose: a guest with a pickup order
  // must still get the contact fields, which the next line would otherwise hide.
  if (find(AuthController).isGuestLoggedIn()) return <ContactInfoSection {...props} />;
  if (order.orderType === 'location_pickup') return null;

  const primary = theme.palette.primary.main;
  // Two reserved values become action rows, while any other value shows its address card, or no
  // content when the item carries no address. The value is what chooseCheckoutAddress receives on
  // a pick, so actions and real addresses share one number range and must not collide.
  const items: CustomDropdownItem<number>[] = businesses.checkoutAddressItems.map((item) => ({
    value: item.value,
    child:
      item.value === ADD_ADDRESS_VALUE ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '10px', padding: '5px', width: '100%', color: primary, ...mediumTextStyle }}>
          {t('add_new_address')}
          <AddLocationAltOutlinedIcon sx={{ fontSize: 20 }} />
        </Box>
      ) : item.value === CURRENT_LOCATION_VALUE ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px', paddingBlock: '10px', width: '100%', color: primary, ...mediumTextStyle }}>
          <MyLocationIcon sx={{ fontSize: 20 }} />
          {t('use_my_current_location')}
        </Box>
      ) : (
        item.address && <AddressCard address={item.address} plain />
      ),
  }));
  // With no address found for the selected index, the card below the picker is left out and the
  // detail inputs remain.
  const chosen = checkoutAddressAt(businesses.checkoutAddresses, order.selectedAddressIndex);

  // The three inputs are built once here and placed by either the wide or the narrow layout below.
  // Each hands setAddressFields only its own key; this one shows streetNumberField but writes
  // under the key road.
  const street = (
    <AppTextField
      titleText={t('street_number')}
      showTitle
      value={order.streetNumberField}
      onChanged={(road) => order.setAddressFields({ road })}
      nextFocus={houseFocus}
    />
  );
  const house = (
    <AppTextField
      titleText={t('house')}
      showTitle
      value={order.houseField}
      onChanged={(text) => order.setAddressFields({ house: text })}
      inputRef={houseFocus}
      nextFocus={floorFocus}
    />
  );
  // Last in the focus chain from street to house to floor, so it has no nextFocus and offers
  // "done" instead.
  const floor = (
    <AppTextField
      titleText={t('floor')}
      showTitle
      value={order.floorField}
      onChanged={(text) => order.setAddressFields({ floor: text })}
      inputRef={floorFocus}
      inputAction="done"
    />
  );

  return (
    <Box data-testid="checkout-address" sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)', padding: '10px', marginBlockEnd: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h3" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: 0 }}>
          {t('deliver_to')}
        </Box>
        <IconButton aria-label={t('deliver_to')} onClick={() => void dropdown.current?.toggleDropdown()}>
          <KeyboardArrowDownIcon />
        </IconButton>
      </Box>
      <CustomDropdown<number>
        hint=""
        hideIcon
        handleRef={dropdown}
        items={items}
        buttonStyle={{ width: '100%', height: 0 }}
        onChanged={(value) => void chooseCheckoutAddress(value)}
        aria-label={t('deliver_to')}
      />
      {chosen && <AddressCard address={chosen} plain />}
      {isDesktop ? (
        <Box sx={{ display: 'flex', gap: '10px', marginBlockStart: '10px', '& > *': { flex: 1 } }}>
          {street}
          {house}
          {floor}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', marginBlockStart: '10px' }}>
          {street}
          <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1 } }}>
            {house}
            {floor}
          </Box>
        </Box>
      )}
    </Box>
  );
}
