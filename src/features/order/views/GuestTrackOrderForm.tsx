/*
 * Finds an order from its id and a phone number, then opens the tracking page for it. The dial
 * code is guessed once when the form mounts, and the customer can change it in the phone field.
 * Submitting joins dial code and phone into one international number, checks the input in a fixed
 * order, and asks the order controller for the order. Only a successful answer leads to
 * navigation, and the same international number goes into both the request and the route.
 */
import Box from '@mui/material/Box';
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getGuestTrackOrderRoute } from '../../../core/routing/RouteHelper';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { countryEntries } from '../../../ui/common/countryList';
import { CustomButton } from '../../../ui/common/CustomButton';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';
import { isOrderId, OrderController } from '../OrderController';
import { useSubmission } from '../../../ui/common/useSubmission';

/** The number in international form when it is valid for its dial code. */
export function internationalNumber(dialCode: string, national: string): string | undefined {
  // The parser gets no default country, so the joined text itself has to say which country it
  // belongs to. With an empty dial code, a number typed in national form does not parse and the
  // result is undefined.
  const parsed = parsePhoneNumberFromString(`${dialCode}${national}`);
  return parsed?.isValid() ? parsed.number : undefined;
}

/**
 * Tries the sources from most to least personal: the dial code remembered for the user, then the
 * one listed for the configured country, then an empty string. An empty remembered code counts as
 * absent and falls through to the configuration.
 */
function initialDialCode(): string {
  const remembered = find(AuthController).getUserCountryCode();
  if (remembered) return remembered;
  const country = find(ConfigController).configModel?.country;
  return countryEntries().find((c) => c.code === country)?.dialCode ?? '';
}

/** Order id and phone: how a customer without an account finds an order. */
export function GuestTrackOrderForm() {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // The function itself is passed, not its result, so the lookup runs on the first render only and
  // a later render cannot overwrite the customer's choice.
  const [dialCode, setDialCode] = useState(initialDialCode);
  const [orderId, setOrderId] = useState('');
  const [phone, setPhone] = useState('');
  const phoneRef = useRef<HTMLInputElement>(null);

  // The checks run in order and stop at the first failure, so one message is shown at a time. An
  // id that isOrderId refuses is reported as not found without a request being made.
  const submit = async () => {
    const id = orderId.trim();
    const number = phone.trim();
    const international = internationalNumber(dialCode, number);
    if (id === '') showCustomSnackBar(t('please_enter_order_id'));
    else if (number === '') showCustomSnackBar(t('the_phone_number_field_is_required'));
    else if (!international) showCustomSnackBar(t('please_provide_a_valid_phone_number'));
    else if (!isOrderId(id)) showCustomSnackBar(t('order_not_found'));
    else {
      // A failed result leaves the form and its values in place. The request gets the trimmed id
      // as typed, while the route gets it shortened: "007" becomes "7", and "000" becomes "0"
      // because the pattern needs a digit to remain after the zeros it removes.
      const result = await orders.trackOrder(id, undefined, false, { contactNumber: international });
      // The address carries the id as the app writes ids: no leading zeros.
      if (result.isSuccess) void appNavigator().push(getGuestTrackOrderRoute(id.replace(/^0+(?=\d)/, ''), international));
    }
  };
  // The button and the phone field's done key both go through this one submission, so they share
  // its busy state.
  const track = useSubmission(submit, orders.isLoading);

  return (
    <Box sx={{ overflowY: 'auto' }} data-testid="guest-track-form">
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ maxWidth: 500, marginInline: 'auto', p: 2, pt: isDesktop ? 8 : 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppTextField titleText={t('order_id')} showTitle={isDesktop} inputType="number" inputAction="next" nextFocus={phoneRef}
            value={orderId} onChanged={setOrderId} name="order_id" />
          <AppTextField titleText={t('the_phone_number_field_is_required')} showTitle={isDesktop} inputType="phone" inputAction="done"
            inputRef={phoneRef} value={phone} onChanged={setPhone} showCountryCodePicker countryDialCode={dialCode}
            onCountryChanged={(c) => setDialCode(c.dialCode)} onSubmit={() => track.submit()} name="phone" />
          <Box sx={{ alignSelf: 'center', width: isDesktop ? 300 : '100%' }} data-testid="guest-track-button">
            <CustomButton buttonText={t('track_order')} isLoading={track.busy} onPressed={() => track.submit()} />
          </Box>
        </Box>
      </FooterView>
    </Box>
  );
}
