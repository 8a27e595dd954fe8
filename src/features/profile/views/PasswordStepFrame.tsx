/*
 * Gives the password steps one frame that works in two places. With fromDialog set it draws a
 * dialog box whose button closes the dialog; otherwise it draws a page with an app bar, where
 * desktop also gets a button that goes back. The children are the same in both, so a step's form
 * need not know where it stands.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';

export type PasswordStepFrameProps = {
  /**
   * Must match how the step was opened, since it decides whether the close button closes a dialog
   * or goes back in the navigator.
   */
  fromDialog: boolean;
  /** The page's app bar title. */
  title: string;
  /** The dialog's accessible name. */
  dialogLabel: string;
  /**
   * Applies to the dialog alone; the page grows with its content.
   */
  dialogMinHeight: number;
  /** A heading over the dialog's content. */
  dialogHeading?: string;
  children: ReactNode;
};

/** The box the forgotten and new password steps stand in: a closable dialog, or a page with an app bar. */
export function PasswordStepFrame({ fromDialog, title, dialogLabel, dialogMinHeight, dialogHeading, children }: PasswordStepFrameProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const wide = useScreenSize().width > 700;
  const close = useCloseDialog();
  // The branch comes after the hooks so that they run in the same order in both forms. The dialog
  // form ignores title, and the page form ignores the dialog's label, heading and minimum height.
  if (fromDialog) {
    return (
      <Box role="dialog" aria-label={dialogLabel} sx={{ position: 'relative', width: 475, maxWidth: '100vw', minHeight: dialogMinHeight, padding: '30px', boxSizing: 'border-box', bgcolor: 'background.paper', borderRadius: '10px' }}>
        <IconButton onClick={close} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
          <CloseIcon />
        </IconButton>
        {dialogHeading !== undefined ? (
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, marginBlockEnd: '15px' }}>
            {dialogHeading}
          </Typography>
        ) : null}
        {children}
      </Box>
    );
  }
  // At widths up to 700 the page drops padding and background, so the content sits directly on the
  // page.
  return (
    <>
      <CustomAppBar title={title} isBackButtonExist />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', padding: '20px' }}>
        <Box sx={{ position: 'relative', width: '100%', maxWidth: 700, padding: wide ? '30px' : 0, boxSizing: 'border-box', bgcolor: wide ? 'background.paper' : 'transparent', borderRadius: '3px' }}>
          {isDesktop ? (
            <IconButton onClick={() => appNavigator().back()} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
              <CloseIcon />
            </IconButton>
          ) : null}
          {children}
        </Box>
      </Box>
    </>
  );
}
