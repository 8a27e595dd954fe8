/*
 * Holds the two cards of the profile page. One is a row for an option, drawn either as a button or
 * with a switch; the other shows a count under a picture. Both take their card colour from the
 * theme and leave state and actions to the caller.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/common/assetUrl';

export type ProfileOptionCardProps = { icon?: ReactNode; picture?: string; title: string; onTap: () => void; switchValue?: boolean };

export function ProfileOptionCard({ icon, picture, title, onTap, switchValue }: ProfileOptionCardProps) {
  const theme = useTheme();
  // Shared by both forms of the card. A non-empty picture wins over icon when both are given.
  const row = (
    <>
      {picture ? <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: 20, height: 20 }} /> : icon}
      <Typography sx={{ flex: 1, textAlign: 'start' }}>{title}</Typography>
    </>
  );
  // Compared with undefined because false is a real value: an option that is off must still show
  // its switch. The switch is controlled, so onTap has to lead to a new switchValue or it stays
  // where it was. Here only the switch reacts to a press, not the whole row.
  if (switchValue !== undefined) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '6px 12px', borderRadius: '8px', bgcolor: theme.palette.card, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
        {row}
        <Switch size="small" checked={switchValue} onChange={onTap} slotProps={{ input: { 'aria-label': title } }} />
      </Box>
    );
  }
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '14px 12px', borderRadius: '8px', bgcolor: theme.palette.card, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
      {row}
    </ButtonBase>
  );
}

export type ProfileCountCardProps = { value: string; title: string; picture: string };

/**
 * Cards placed side by side in a flex row share its width equally; the zero minimum width lets
 * them shrink below the size of a long title.
 */
export function ProfileCountCard({ value, title, picture }: ProfileCountCardProps) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', padding: '12px 6px', borderRadius: '8px', bgcolor: theme.palette.card, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: 30, height: 30 }} />
      <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{title}</Typography>
    </Box>
  );
}
