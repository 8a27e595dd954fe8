/*
 * Lists the signed-in customer's addresses in a grid that adapts to the window, with ways to add,
 * view, edit and delete them. The list lives in LocationController: the screen asks for it once
 * after mounting, reads it again at each render and picks a failure, loading, empty or grid view
 * from its state. A signed-out visitor gets the sign-in view instead, and a completed sign-in
 * there triggers the fetch that the mount skipped. Deleting goes through a confirmation dialog,
 * whose handler calls the controller and reports the outcome in a snack bar.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Fab } from '../../../ui/common/Fab';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import type { AddressModel } from '../../../data/models/AddressModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NoDataView } from '../../../ui/common/NoDataView';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { hideCurrentSnackBar, showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { LocationController } from '../LocationController';
import { getAddAddressRoute, getEditAddressRoute, getMapRoute } from '../locationRoutes';
import { AddressCard } from '../views/AddressCard';
import { AddressDeleteDialog } from '../views/AddressDeleteDialog';

const openAdd = () => void appNavigator().push(getAddAddressRoute('address', 0));

/**
 * Clears the current snack bar, then opens the confirmation. Nothing is deleted until the dialog
 * calls onYesPressed, so calling this function alone changes no address.
 */
function askDelete(address: AddressModel): void {
  hideCurrentSnackBar();
  showCustomDialog(
    <AddressDeleteDialog
      icon="assets/image/location_confirm.png"
      title={tr('are_you_sure')}
      description={tr('you_want_to_delete_this_location')}
      onYesPressed={() => {
        // The id may be undefined in the model. Without one there is nothing to send, so the
        // handler ends before any request and the dialog is not closed from here.
        if (address.id === undefined) return;
        // The promise is returned so that the dialog receives the end of the request and not just
        // its start.
        return find(LocationController)
          .deleteUserAddress(address.id)
          .then((result) => {
            // Runs once the request has resolved, whether the result is a success or not. The
            // dialog goes first, then the message appears, styled as an error when isSuccess is
            // false.
            closeCustomDialog();
            showCustomSnackBar(result.message, { isError: !result.isSuccess });
          });
      }}
    />,
  );
}

/** The signed-in customer's saved addresses. */
export function AddressListScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop, isTablet } = useResponsive();
  const location = useController(LocationController);
  // Forces a render: the count itself is never read, but each dispatch changes it. It is needed
  // after sign-in because signedIn below is a plain call made during render, not React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const signedIn = find(AuthController).isLoggedIn();
  // Guards the first fetch. A ref keeps its value between renders and through the repeated effect
  // run of React's development StrictMode, so the mount effect requests the list once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Signed-out visitors make no request here; their fetch waits for onLoggedIn further down.
    if (find(AuthController).isLoggedIn()) void find(LocationController).getAddressList();
  }, []);

  // Undefined means no list has arrived yet, while an empty array means the customer has no saved
  // addresses. The choices below depend on keeping the two apart.
  const list = location.addressList;
  const columns = isDesktop ? 3 : isTablet ? 2 : 1;
  // Desktop has an add tile inside the grid, so the floating button is for narrower windows. A
  // signed-in phone user sees it while the list is undefined or has entries, but not when its
  // length is 0.
  const fabShown = !isDesktop && signedIn && !(list !== undefined && list.length === 0);

  let content;
  // The failure flag counts only while there is no list. If a list is present, it stays on screen
  // even when the flag is set. The undefined cases must come before the length check, which would
  // throw on a missing list.
  if (list === undefined && location.addressListFailed)
    content = <LoadFailedView status="failed" onRetry={() => void find(LocationController).getAddressList()} showBack={false} />;
  else if (list === undefined) content = <Box sx={{ textAlign: 'center', padding: '40px' }}><CircularProgress /></Box>;
  else if (list.length === 0) content = <NoDataView text={t('no_saved_address_found')} isAddress />;
  else
    content = (
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: '20px', rowGap: isDesktop ? '20px' : 0, padding: '10px' }}>
        {list.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            fromAddress
            onTap={() => void appNavigator().push(getMapRoute(address, 'address'))}
            onEditPressed={() => void appNavigator().push(getEditAddressRoute(address))}
            onRemovePressed={() => askDelete(address)}
          />
        ))}
        {isDesktop && (
          <ButtonBase onClick={openAdd} sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: '0 1px 5px rgba(0,0,0,0.1)', gap: '8px', minHeight: 70, ...mediumTextStyle }}>
            <AddIcon sx={{ color: theme.palette.primary.main }} />
            {t('add_new_address')}
          </ButtonBase>
        )}
      </Box>
    );

  return (
    <Box data-testid="address-list-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default, position: 'relative' }}>
      <CustomAppBar title={t('my_address')} isBackButtonExist />
      <MenuDrawer />
      <Box sx={{ flex: 1, background: `url(${assetUrl('assets/image/city.png')}) no-repeat bottom center`, backgroundSize: 'contain' }}>
        {!signedIn ? (
          <NotSignedInView
            onLoggedIn={(done) => {
              // A sign-in that was not completed leaves the screen as it is. Otherwise the list is
              // fetched first and the render forced afterwards, so the switch away from the
              // sign-in view finds the result in place.
              if (!done) return;
              void find(LocationController).getAddressList().then(rebuild);
            }}
          />
        ) : (
          <PullToRefresh onRefresh={() => find(LocationController).getAddressList()}>
            {isDesktop && <WebScreenTitle title={t('address')} />}
            <FooterView>
              <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', paddingBlockStart: isDesktop ? '10px' : 0 }}>{content}</Box>
            </FooterView>
          </PullToRefresh>
        )}
      </Box>
      {fabShown && (
        <Fab color="primary" aria-label={t('add_new_address')} onClick={openAdd} sx={{ position: 'fixed', bottom: 20, insetInlineEnd: 20 }}>
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}
