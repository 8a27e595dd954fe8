/*
 * Collects a delivery address from a map point, a label and contact fields, then saves it or hands
 * it back. The component holds the typed fields, while the point, its address text, its zone and
 * the chosen label index live in `LocationController`, where map movements and the place search
 * update them. `save` joins the two halves after checking name, phone and zone. A guest's address
 * returns to the previous page, a new one goes to `addAddress` and an edited one to
 * `updateAddress`.
 */
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { AddressModel } from '../../../data/models/AddressModel';
import type { CameraPosition, MapHandle } from '../../../platform/map/MapTypes';
import { toMapCoordinate } from '../../../platform/map/MapTypes';
import { MapView } from '../../../platform/map/MapView';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomButton } from '../../../ui/common/CustomButton';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { checkLocationPermission } from '../checkLocationPermission';
import { checkPhoneValidity, splitPhoneNumber } from '../checkPhoneValidity';
import { coordinateText, readCoordinate } from '../../../core/util/coordinateText';
import { LocationController } from '../LocationController';
import { getPickMapRoute } from '../locationRoutes';
import { showLocationSearchDialog } from '../views/LocationSearchDialog';
import { CentreMarker, CurrentLocationButton, defaultMapTarget } from '../views/PickMapParts';
import type { PickMapScreenProps } from './PickMapScreen';
import { useSubmission } from '../../../ui/common/useSubmission';

/**
 * `address` alone does not mean editing: with `fromGuest` it only prefills the form.
 */
export type AddAddressScreenProps = { fromCheckout: boolean; zoneId?: number; address?: AddressModel; fromGuest: boolean };

/**
 * The customer's stored code wins, then the code of the configured country, with "KE" standing in
 * when none is configured, which gives "+254". A country the library does not know makes it throw,
 * and the code is then empty.
 */
function configuredDialCode(): string {
  const stored = find(AuthController).getUserCountryCode();
  if (stored) return stored;
  try {
    return `+${getCountryCallingCode((find(ConfigController).configModel?.country ?? 'KE') as CountryCode)}`;
  } catch {
    return '';
  }
}

/**
 * In the order of the label indexes: 0 home, 1 office, 2 others. The chips below use the last icon
 * for any higher index.
 */
const LABEL_ICONS = ['assets/image/home_icon.png', 'assets/image/work_icon.png', 'assets/image/other_icon.png'];

/** The form of a new saved address, an edited one, or a guest's delivery address at checkout. */
export function AddAddressScreen({ fromCheckout, zoneId, address, fromGuest }: AddAddressScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const location = useController(LocationController);
  const profile = useController(ProfileController);
  // A guest's address has no saved record to update, so it never counts as editing, even when one
  // is passed in.
  const editMode = !fromGuest && address !== undefined;

  // The address text is absent here on purpose of sharing: it lives in the controller, where the
  // map lookups write it too.
  const [fields, setFields] = useState(() => ({
    label: '',
    name: '',
    number: '',
    email: '',
    road: '',
    house: '',
    floor: '',
  }));
  // Builds the change handler of one field. It works on the latest state, so updates made close
  // together do not overwrite one another.
  const set = (key: keyof typeof fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  const [dialCode, setDialCode] = useState(configuredDialCode);
  // Used as the React key around the number field. Raising it mounts that field anew with a
  // prefilled dial code.
  const [dialKey, setDialKey] = useState(0);
  const [showLabel, setShowLabel] = useState(false);
  // A ref, not state: the camera reports many positions during a drag, and none of them needs a
  // render.
  const camera = useRef<CameraPosition | undefined>(undefined);
  // Each field names the ref of the one to focus next, which sets the order in which the form is
  // filled in.
  const refs = {
    label: useRef<HTMLInputElement | null>(null),
    address: useRef<HTMLInputElement | null>(null),
    name: useRef<HTMLInputElement | null>(null),
    number: useRef<HTMLInputElement | null>(null),
    email: useRef<HTMLInputElement | null>(null),
    road: useRef<HTMLInputElement | null>(null),
    house: useRef<HTMLInputElement | null>(null),
    floor: useRef<HTMLInputElement | null>(null),
  };

  // Start, in order: the label, the profile, the point and text of an edited address.
  const [initialTarget] = useState(() => {
    // An initialiser of `useState` runs once on mounting, so the controller is prepared and the
    // target known before the map first renders.
    const c = find(LocationController);
    c.setAddressTypeIndex(0, false);
    // Not awaited: the prefill effect below runs again once the profile has arrived.
    if (find(AuthController).isLoggedIn() && !find(ProfileController).userInfoModel) void find(ProfileController).getUserInfo();
    // A new address opens on the default target; `onMapCreated` then asks for the device's
    // position.
    if (!address) return defaultMapTarget();
    c.loadAddressForEdit(address);
    // Any type other than "home" and "office" selects the third chip, because a custom label is
    // stored as the type itself.
    const type = address.addressType;
    if (type === 'home') c.setAddressTypeIndex(0, false);
    else if (type === 'office') c.setAddressTypeIndex(1, false);
    else c.setAddressTypeIndex(2, false);
    // The map needs numbers while the address holds its coordinates as text; an unreadable one
    // becomes 0.
    return toMapCoordinate(readCoordinate(address.latitude) ?? 0, readCoordinate(address.longitude) ?? 0);
  });
  useEffect(() => {
    // The map does not look up a point it opens on: the zone of the edited point is asked for here.
    if (address?.latitude && address.longitude) void find(LocationController).getZone(address.latitude, address.longitude, true);
    // A stored type such as "Gym" is the customer's own label, so the label field is opened and
    // filled with it. Saving writes it back as the type.
    if (address && address.addressType !== 'home' && address.addressType !== 'office') {
      setShowLabel(true);
      setFields((f) => ({ ...f, label: address.addressType ?? '' }));
    }
  }, [address]);

  // Prefill from the edited address, else from the loaded profile.
  const user = profile.userInfoModel;
  // Runs again when the profile arrives, which may be well after the form is first shown.
  useEffect(() => {
    // Splits a stored number into the picker's dial code and the field's text. A number that does
    // not parse leaves both as they were.
    const split = (phone: string | undefined) => {
      if (!phone) return;
      void splitPhoneNumber(phone).then((parts) => {
        if (!parts) return;
        setDialCode(parts.dialCode);
        // Raised together with the new dial code, so the remounted field starts with it.
        setDialKey((k) => k + 1);
        setFields((f) => ({ ...f, number: parts.number }));
      });
    };
    // A given address takes precedence: the profile is then not used, even where the address has
    // empty contact fields.
    if (address) {
      split(address.contactPersonNumber);
      setFields((f) => ({
        ...f,
        name: address.contactPersonName ?? '',
        email: address.contactPersonEmail ?? '',
        road: address.road ?? '',
        house: address.house ?? '',
        floor: address.floor ?? '',
      }));
    } else if (user) {
      // Filled only while the name is empty, so a profile arriving late does not replace a name
      // already typed.
      setFields((f) => (f.name === '' ? { ...f, name: `${user.firstName ?? ''} ${user.lastName ?? ''}` } : f));
      split(user.phone);
    }
  }, [address, user]);

  // Opens the full-size picker. The map handle is a live object that cannot be written into a
  // route text, so it travels in the navigation arguments.
  const openPickMap = () => {
    const args: PickMapScreenProps = { fromSignUp: false, fromAddAddress: true, canRoute: false, mapController: find(LocationController).mapController };
    void appNavigator().push(getPickMapRoute('add-address', false), { arguments: args });
  };

  // Checks the form and then takes one of three ways: back to the caller for a guest, create, or
  // update. The first failed check shows its message and ends the attempt, so only one message
  // appears at a time.
  const save = async () => {
    const c = find(LocationController);
    // The number is parsed without a region, so the dial code must come first: "+254" and
    // "712345678" are checked as "+254712345678".
    const phone = await checkPhoneValidity(`${dialCode}${fields.number}`);
    if (fields.name === '') {
      showCustomSnackBar(tr('the_contact_person_name_field_is_required'));
      return;
    }
    if (!phone.isValid) {
      showCustomSnackBar(tr('please_provide_a_valid_phone_number'));
      return;
    }
    // A point outside every zone is not saved: the zone lookup of the map has the last word.
    if (!c.inZone) {
      showCustomSnackBar(tr('point_outside_zone'));
      return;
    }
    // The form's fields and the controller's point, text and zone come together here. With the
    // third chip, a label "  Gym " is stored as type "Gym" and a blank one as "others"; the other
    // chips store their own type.
    const built: AddressModel = {
      id: editMode ? address?.id : undefined,
      addressType: c.addressTypeIndex === 2 ? fields.label.trim() || 'others' : c.addressTypes[c.addressTypeIndex],
      contactPersonNumber: phone.phone,
      address: c.addressText,
      latitude: coordinateText(c.position.latitude),
      longitude: coordinateText(c.position.longitude),
      zoneId: c.zoneId,
      contactPersonName: fields.name,
      road: fields.road.trim(),
      house: fields.house.trim(),
      floor: fields.floor.trim(),
    };
    // Nothing is sent to the server here; the address is the result handed to the page underneath.
    // The id is taken from the given address because `built` has none outside edit mode, and the
    // email is added only on this path.
    if (fromGuest) {
      appNavigator().back({ ...built, id: address?.id, contactPersonEmail: fields.email });
      return;
    }
    if (!editMode) {
      // `zoneId` here is the one passed to the screen, separate from the zone of the point, which
      // is already inside `built`.
      const result = await c.addAddress(built, fromCheckout, zoneId);
      if (result.isSuccess) {
        // Checkout is waiting for the address and receives it as the result; otherwise the stack
        // is cleared to the address list.
        if (fromCheckout) appNavigator().back(built);
        else appNavigator().clearStack('/address');
        showCustomSnackBar(tr('new_address_added_successfully'), { isError: false });
      } else {
        showCustomSnackBar(result.message);
      }
      return;
    }
    // Reached only in edit mode, so an address is present. Its id tells the server which record to
    // change, and the type assertion relies on an edited address having one.
    const result = await c.updateAddress(built, address!.id!);
    if (result.isSuccess) {
      appNavigator().back();
      showCustomSnackBar(result.message, { isError: false });
    } else {
      showCustomSnackBar(result.message);
    }
  };
  // The controller's loading flag is passed along with `save`; the button below takes its busy
  // state and its submit call from the result.
  const saving = useSubmission(save, location.isLoading);

  const primary = theme.palette.primary.main;
  const chipBox = { height: 30, width: 30, bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  const mapBox = (
    <Box sx={{ position: 'relative', width: '100%', height: isDesktop ? 260 : 145, border: `2px solid ${primary}`, borderRadius: '10px', overflow: 'hidden', boxSizing: 'border-box' }}>
      <MapView
        testId="address-form-map"
        initialCamera={{ target: initialTarget, zoom: 17, bearing: 0, tilt: 0 }}
        onMapCreated={(map: MapHandle) => {
          const c = find(LocationController);
          // Kept in the controller so that the search, the picker page and the location button can
          // reach the same map.
          c.mapController = map;
          // Only a new address jumps to the device's position; an edited one stays on its stored
          // point. `true` writes to the form's position, not to the pick.
          if (!address) void c.getCurrentLocation(true, { mapController: map });
        }}
        onCameraMove={(c) => {
          camera.current = c;
        }}
        onCameraIdle={() => {
          // When no movement has been recorded yet, the map itself is asked for its camera. If
          // neither gives one, nothing is looked up.
          const at = camera.current ?? find(LocationController).mapController?.getCameraPosition();
          // The point is looked up when the camera comes to rest, not during the drag, which
          // spares a request for every frame.
          if (at) void find(LocationController).updatePosition(at, true);
        }}
        onTap={() => {
          // On desktop a tap does nothing; the expand button opens the picker on either layout.
          if (!isDesktop) openPickMap();
        }}
      />
      <CentreMarker loading={location.isPositionLoading} />
      <ButtonBase
        onClick={async () => {
          const map = find(LocationController).mapController;
          const position = await showLocationSearchDialog(map);
          // The dialog gave no position, so the map and the address stay as they are.
          if (!position) return;
          const at: CameraPosition = { target: toMapCoordinate(position.latitude, position.longitude), zoom: 16 };
          // Recorded before the map moves, so an idle event that comes without a move event still
          // finds the searched point and not the previous one.
          camera.current = at;
          map?.moveCamera(at);
          // Looks up the zone and text of the found place directly, without relying on the map to
          // report that it came to rest.
          void find(LocationController).updatePosition(at, true);
        }}
        sx={{ position: 'absolute', top: 5, insetInlineStart: 5, width: 200, maxWidth: '60%', height: 30, bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: 2, gap: '5px', zIndex: 600, ...regularTextStyle }}
      >
        <SearchIcon sx={{ fontSize: 18 }} />
        {t('search')}
      </ButtonBase>
      <ButtonBase aria-label={t('pick_address')} onClick={openPickMap} sx={{ ...chipBox, position: 'absolute', top: 5, insetInlineEnd: 5, zIndex: 600 }}>
        <OpenInFullIcon sx={{ fontSize: 18, color: primary }} />
      </ButtonBase>
      <Box sx={{ position: 'absolute', bottom: 5, insetInlineEnd: 5, zIndex: 600 }}>
        <CurrentLocationButton
          size={30}
          onPressed={() => checkLocationPermission(() => find(LocationController).getCurrentLocation(true, { mapController: find(LocationController).mapController }))}
        />
      </Box>
    </Box>
  );

  // The label chips act as a radio group: the controller's index decides which one is on, and the
  // highlighted chip swaps its colours.
  const labels = (
    <>
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, textAlign: 'center', marginBlock: '10px' }}>{t('add_the_location_correctly')}</Typography>
      <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('label_as')}</Typography>
      <Box role="radiogroup" aria-label={t('label_as')} sx={{ display: 'flex', gap: '10px', height: 50, alignItems: 'center' }}>
        {location.addressTypes.map((type, i) => {
          const on = i === location.addressTypeIndex;
          const colour = on ? theme.palette.card : theme.palette.disabledColor;
          return (
            <ButtonBase
              key={type}
              role="radio"
              aria-checked={on}
              onClick={() => {
                // Only the third chip has a free label. Text typed there survives a switch to
                // another chip, but `save` uses it only while the third is selected.
                setShowLabel(i === 2);
                find(LocationController).setAddressTypeIndex(i);
              }}
              sx={{ bgcolor: on ? primary : theme.palette.card, color: colour, borderRadius: '6px', paddingInline: '10px', height: 40, gap: '6px', boxShadow: 1, ...mediumTextStyle }}
            >
              <Box
                aria-hidden
                sx={{ width: 24, height: 24, bgcolor: colour, maskImage: `url(${assetUrl(LABEL_ICONS[Math.min(i, 2)]!)})`, maskSize: 'contain', WebkitMaskImage: `url(${assetUrl(LABEL_ICONS[Math.min(i, 2)]!)})`, WebkitMaskSize: 'contain' }}
              />
              {t(i === 0 ? 'home' : i === 1 ? 'office' : 'others')}
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );

  // Gives the text fields the same spacing, title and focus ref. `extra` is spread last, so a
  // caller can override these defaults.
  const field = (key: keyof typeof refs, title: string, extra: Partial<Parameters<typeof AppTextField>[0]> = {}) => (
    <Box sx={{ marginBlockStart: '15px' }}>
      <AppTextField titleText={title} showTitle={isDesktop} inputRef={refs[key]} {...extra} />
    </Box>
  );

  // The map, the label and the address text: the left column on desktop, the top of the form on
  // narrower screens.
  const firstPart = (
    <>
      {mapBox}
      {labels}
      {showLabel &&
        field('label', `${t('level_name')}(${t('optional')})`, { value: fields.label, onChanged: set('label'), capitalization: 'words', nextFocus: refs.address })}
      {field('address', t('delivery_address'), {
        value: location.addressText,
        // Typed text goes to the controller, where the next geocoded map movement replaces it.
        // Correcting the text by hand therefore belongs after placing the marker.
        onChanged: (text) => find(LocationController).setAddressText(text),
        nextFocus: refs.name,
      })}
    </>
  );
  // The contact and building details. The email field exists only for a guest, so the focus order
  // goes from the number to the email there and straight to the street otherwise.
  const secondPart = (
    <>
      {field('name', t('contact_person_name'), { value: fields.name, onChanged: set('name'), inputType: 'name', capitalization: 'words', nextFocus: refs.number })}
      <Box key={dialKey}>
        {field('number', t('contact_person_number'), {
          value: fields.number,
          onChanged: set('number'),
          inputType: 'phone',
          showCountryCodePicker: true,
          countryDialCode: dialCode,
          // Changes only the code and leaves the typed number alone; the two are joined in `save`.
          // `dialKey` is not raised here, so the field is not remounted while in use.
          onCountryChanged: (country) => setDialCode(country.dialCode),
          nextFocus: fromGuest ? refs.email : refs.road,
        })}
      </Box>
      {fromGuest && field('email', `${t('email')} (${t('optional')})`, { value: fields.email, onChanged: set('email'), inputType: 'email', nextFocus: refs.road })}
      {field('road', t('street_number'), { value: fields.road, onChanged: set('road'), nextFocus: refs.house })}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>{field('house', t('house'), { value: fields.house, onChanged: set('house'), nextFocus: refs.floor })}</Box>
        <Box sx={{ flex: 1 }}>{field('floor', t('floor'), { value: fields.floor, onChanged: set('floor'), inputAction: 'done' })}</Box>
      </Box>
    </>
  );
  // Without a handler while the point is being looked up: until the zone reply arrives, `inZone`
  // and `zoneId` still describe the earlier point, and saving would combine them with the new
  // position.
  const saveButton = (
    <CustomButton
      buttonText={t(fromGuest ? 'continue' : editMode ? 'update_address' : 'save_location')}
      isLoading={saving.busy}
      onPressed={location.isPositionLoading ? undefined : () => saving.submit()}
    />
  );
  // The guest case is tested first, so the bar names a delivery address whether or not one was
  // passed in.
  const title = t(fromGuest ? 'delivery_address' : editMode ? 'update_address' : 'add_new_address');
  const card = { bgcolor: theme.palette.card, borderRadius: '10px', padding: '20px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)' } as const;

  // Both layouts arrange the same parts. Desktop puts them in two cards side by side at a ratio of
  // 6 to 4, with the save button in the second; narrower screens stack them and keep the button
  // below the scrolling area, where it stays visible.
  return (
    <Box data-testid="add-address-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default }}>
      <CustomAppBar title={title} isBackButtonExist />
      <MenuDrawer />
      {isDesktop ? (
        <Box sx={{ overflowY: 'auto' }}>
          <WebScreenTitle title={t(editMode ? 'update_address' : 'add_new_address')} />
          <FooterView>
            <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', display: 'flex', gap: '20px', padding: '20px 0', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 6, ...card }}>{firstPart}</Box>
              <Box sx={{ flex: 4, ...card }}>
                {secondPart}
                <Box sx={{ height: 20 }} />
                {saveButton}
              </Box>
            </Box>
          </FooterView>
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: 'auto', padding: '10px' }}>
            <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
              {firstPart}
              {secondPart}
            </Box>
          </Box>
          <Box sx={{ padding: '10px', bgcolor: theme.palette.card }}>{saveButton}</Box>
        </>
      )}
    </Box>
  );
}
