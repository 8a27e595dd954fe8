import Box from '@mui/material/Box';
import { ButtonBase } from '../ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { shellSlot } from './shellSlots';
import { assetUrl } from '../assetUrl';
import { CustomButton } from '../CustomButton';
import { useCloseDialog, useDismissAnswer } from '../showCustomDialog';
import { useDialogPress } from '../useDialogPress';

export type ConfirmationDialogProps = {
  /** Asset path of the picture at the top. */
  icon: string;
  /** Already translated. */
  title?: string;
  /** Already translated. */
  description: string;
  /** Give back the action's promise: the dialog takes no other press until it settles. */
  onYesPressed: () => void | Promise<unknown>;
  /** Absent: the refusing button closes the dialog. */
  onNoPressed?: () => void | Promise<unknown>;
  titleColor?: string;
  /** A question about leaving (sign out, go back, remove the account): the buttons change sides. */
  isLeaveAction?: boolean;
  isDelete?: boolean;
};

export type ConfirmationButton = {
  label: 'yes' | 'no' | 'delete' | 'cancel';
  action: 'yes' | 'no' | 'close';
};

/**
 * The two buttons, start side first. "no" runs `onNoPressed` when given; on a leave question the
 * refusing button always just closes the dialog.
 */
export function confirmationButtons(isLeaveAction: boolean, isDelete: boolean, hasNoAction: boolean): [ConfirmationButton, ConfirmationButton] {
  const yes = isDelete ? 'delete' : 'yes';
  const no = isDelete ? 'cancel' : 'no';
  if (isLeaveAction) return [{ label: yes, action: 'yes' }, { label: no, action: 'close' }];
  return [{ label: no, action: hasNoAction ? 'no' : 'close' }, { label: yes, action: 'yes' }];
}

function buttonColors(theme: Theme, isDelete: boolean) {
  const greyed = alpha(theme.palette.disabledColor, 0.3);
  return {
    firstFill: isDelete ? theme.palette.error.main : greyed,
    firstLabel: isDelete ? theme.palette.card : theme.palette.text.primary,
    secondFill: isDelete ? greyed : theme.palette.primary.main,
    secondLabel: isDelete ? theme.palette.disabledColor : theme.palette.card,
  };
}

/**
 * The yes / no question before an action that cannot be taken back. It never closes itself after
 * "yes". Its buttons act once: from the first press until that action settles none of them acts
 * again, and the spinner stands in for them while "yes" runs. The host's dialog is the one dialog
 * a screen reader meets, named by the title (the question when there is no title).
 */
export function ConfirmationDialog({
  icon,
  title,
  description,
  onYesPressed,
  onNoPressed,
  titleColor,
  isLeaveAction = false,
  isDelete = false,
}: ConfirmationDialogProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const close = useCloseDialog();
  const { press, busy } = useDialogPress(shellSlot('useActionBusy')());
  const [first, second] = confirmationButtons(isLeaveAction, isDelete, onNoPressed !== undefined);
  const colors = buttonColors(theme, isDelete);
  const run = (action: ConfirmationButton['action']) => {
    if (action === 'yes') press(onYesPressed);
    else if (action === 'no') press(() => onNoPressed?.(), false);
    else press(close, false);
  };
  // A question put away (a tap beside it, Escape, the back key) is answered as its refusing button.
  const refusing = first.action === 'yes' ? second : first;
  useDismissAnswer(() => run(refusing.action));
  const edge = isDelete ? 22 : 30;

  return (
    <Box
      data-testid="confirmation-dialog"
      sx={{
        width: 500,
        maxWidth: `calc(100vw - ${2 * edge}px)`,
        boxSizing: 'border-box',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: theme.palette.card,
        backgroundImage: 'none',
        boxShadow: theme.shadows[24],
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ padding: '20px', display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 50, height: 50 }} />
      </Box>
      {title && (
        <Box
          component="h2"
          data-dialog-title
          sx={{
            margin: 0,
            paddingInline: '20px',
            textAlign: 'center',
            ...mediumTextStyle,
            fontSize: Dimensions.fontSizeExtraLarge,
            color: titleColor,
          }}
        >
          {title}
        </Box>
      )}
      <Box
        component="p"
        data-dialog-title={title ? undefined : true}
        sx={{
          margin: 0,
          padding: isDelete ? '10px' : '20px',
          textAlign: 'center',
          ...(isDelete ? regularTextStyle : { ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge }),
        }}
      >
        {description}
      </Box>
      <Box sx={{ height: 20 }} />
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: '20px' }}>
          <Box sx={{ flex: 1 }}>
            <ButtonBase
              onClick={() => run(first.action)}
              sx={{
                width: '100%',
                minHeight: 40,
                padding: 0,
                borderRadius: '3px',
                backgroundColor: colors.firstFill,
                ...boldTextStyle,
                color: colors.firstLabel,
              }}
            >
              {t(first.label)}
            </ButtonBase>
          </Box>
          <Box sx={{ flex: 1 }}>
            <CustomButton
              buttonText={t(second.label)}
              onPressed={() => run(second.action)}
              radius={3}
              height={40}
              color={colors.secondFill}
              textColor={colors.secondLabel}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
