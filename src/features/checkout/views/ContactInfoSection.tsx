/*
 * Shows a guest's contact in one of two forms, depending on the order type. Pickup gives three
 * editable inputs whose text lives in the contact object passed in, while delivery gives a
 * read-only summary of the order's checkout address with a button that opens its editing. For
 * pickup an effect also fills in a missing dial code, so the order holds one even if the guest
 * never touches the country picker.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { AddressModel } from '../../../data/models/AddressModel';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import type { BusinessController } from '../../business/BusinessController';
import { LocationController } from '../../location/LocationController';
import { OrderController } from '../../order/OrderController';
import { editGuestAddress } from '../checkoutAddressChoice';
import { contactDialCode, languageCountry } from '../contactDialCode';
import type { CheckoutContactFields } from '../checkoutContact';

export type ContactInfoSectionProps = {
  orderController?: OrderController;
  businessController?: BusinessController;
  /** The contact name, number and e-mail fields the checkout page holds. */
  contact: CheckoutContactFields;
  /**
   * Passing this ref lets the caller focus the number input itself, for example from an action
   * outside the section.
   */
  numberFocus?: RefObject<HTMLInputElement | null>;
  emailFocus?: RefObject<HTMLInputElement | null>;
};

/** A stored contact number, or none: an absent number may arrive as the text "null". */
export function contactNumberOf(address: AddressModel | undefined): string | undefined {
  // Trimming comes first, so " 0123 " gives "0123" and a string of spaces ends up as undefined,
  // like an empty one. The comparison is exact: only lower-case "null" counts as absent.
  const number = address?.contactPersonNumber?.trim();
  return number && number !== 'null' ? number : undefined;
}

/** A guest's contact: the three fields of a pickup order, or the entered address of a delivery order. */
export function ContactInfoSection({ contact, numberFocus: givenNumberFocus, emailFocus: givenEmailFocus }: ContactInfoSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const order = useController(OrderController);
  const pickup = order.orderType === 'location_pickup';
  // Both refs are created even when the caller passes its own, because hooks can't be called
  // conditionally. Whichever ref wins is used twice, as nextFocus of the field before and as
  // inputRef of the field itself, so the focus chain from name to number to e-mail holds in both
  // cases.
  const ownNumberFocus = useRef<HTMLInputElement>(null);
  const ownEmailFocus = useRef<HTMLInputElement>(null);
  const numberFocus = givenNumberFocus ?? ownNumberFocus;
  const emailFocus = givenEmailFocus ?? ownEmailFocus;
  // An empty dial code also falls through to the country derived from the language, which is why
  // this uses || and not ??.
  const shownCountry = order.countryDialCode || languageCountry();

  // The number is sent behind the dial code the picker shows, so a held code must match it.
  useEffect(() => {
    // A code already held is left alone, so a country the guest picked is not overwritten by the
    // default. Delivery orders skip this step, since they show no picker.
    if (!pickup || order.countryDialCode) return;
    const dialCode = contactDialCode(undefined);
    // An empty result stores nothing, so the order keeps no code and the effect can try again when
    // one of its dependencies changes. shownCountry is listed for that reason: with no code held,
    // it follows the language.
    if (dialCode) order.setCountryDialCode(dialCode, false);
  }, [pickup, order, shownCountry]);

  // Undefined until the guest has entered an address; the summary then shows the "no contact
  // information" notice in place of name and number.
  const entered = order.checkoutAddress;
  // The fallback to the user's saved location serves the address line alone. Name, number, e-mail,
  // house and floor come from the entered address, so a guest who has entered nothing can see a
  // street beneath the notice that contact details are absent.
  const shown = entered ?? find(LocationController).getUserAddress();
  const number = contactNumberOf(entered);
  const small = { ...regularTextStyle, fontSize: Dimensions.fontSizeSmall };

  // In the delivery summary each detail appears only if it has a value: the phone icon goes
  // together with the number, and the house and floor row vanishes when both are empty. The number
  // is forced to dir="ltr" so that a leading plus sign and the digit groups keep their order in
  // right-to-left languages, while the address uses dir="auto" because its script may differ from
  // the interface language. The edit icon is a mask over a coloured box, which lets it take the
  // theme's primary colour.
  return (
    <Box data-testid="contact-info" sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: '0 1px 5px rgba(0,0,0,0.08)', padding: '10px', marginBlockEnd: '10px' }}>
      <Box component="h3" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: '0 0 10px' }}>
        {t(pickup ? 'contact_information' : 'deliver_to')}
      </Box>
      <Box sx={{ border: `1px solid ${theme.palette.disabledColor}`, borderRadius: '6px', padding: pickup ? '15px' : '10px' }}>
        {pickup ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
            <AppTextField
              titleText={t('contact_person_name')}
              showTitle
              value={contact.name}
              onChanged={contact.setName}
              inputType="name"
              capitalization="words"
              nextFocus={numberFocus}
            />
            <AppTextField
              titleText={t('contact_person_number')}
              showTitle
              value={contact.number}
              onChanged={contact.setNumber}
              inputRef={numberFocus}
              inputType="phone"
              showCountryCodePicker
              countryDialCode={shownCountry}
              onCountryChanged={(country) => order.setCountryDialCode(country.dialCode)}
              nextFocus={emailFocus}
            />
            <AppTextField
              titleText={t('email')}
              showTitle
              value={contact.email}
              onChanged={contact.setEmail}
              inputRef={emailFocus}
              inputType="email"
              inputAction="done"
            />
          </Box>
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              {entered === undefined ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 1 }}>
                  <Box sx={{ ...small, fontSize: Dimensions.fontSizeExtraSmall }}>{t('no_contact_information_added')}</Box>
                  <PriorityHighIcon sx={{ fontSize: 14, color: theme.palette.error.main }} />
                </Box>
              ) : (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 1, flexWrap: 'wrap', ...small }}>
                  <PersonIcon sx={{ fontSize: 16 }} />
                  <Box component="span">{entered.contactPersonName ?? ''}</Box>
                  {number !== undefined && (
                    <>
                      <PhoneIcon sx={{ fontSize: 16, marginInlineStart: '8px' }} />
                      <Box component="span" dir="ltr">{number}</Box>
                    </>
                  )}
                </Box>
              )}
              <IconButton aria-label={t('edit')} onClick={() => editGuestAddress()} size="small">
                <Box
                  aria-hidden
                  sx={{ width: 20, height: 20, bgcolor: theme.palette.primary.main, mask: `url(${assetUrl('assets/image/edit_delivery.png')}) center / contain no-repeat` }}
                />
              </IconButton>
            </Box>
            <Divider sx={{ marginBlock: '8px' }} />
            <Box dir="auto" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall }}>{shown?.address ?? ''}</Box>
            {entered?.contactPersonEmail && (
              <Box sx={{ ...small, display: 'flex', alignItems: 'center', gap: '4px', marginBlockStart: '4px' }}>
                <EmailOutlinedIcon sx={{ fontSize: 14 }} />
                {`${t('email')} - ${entered.contactPersonEmail}`}
              </Box>
            )}
            {(entered?.house || entered?.floor) && (
              <Box sx={{ ...small, display: 'flex', gap: '20px', marginBlockStart: '4px' }}>
                {entered.house && <span>{`${t('house')} - ${entered.house}`}</span>}
                {entered.floor && <span>{`${t('floor')} - ${entered.floor}`}</span>}
              </Box>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
