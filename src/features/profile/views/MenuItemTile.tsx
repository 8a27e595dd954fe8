/*
 * Draws one menu row with icon, title and an optional badge, and pushes its route when pressed.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';

export type MenuItemTileProps = { icon: string; title: string; route: string; isLast: boolean; badge?: string };

/**
 * The badge is tested against undefined, so an empty string would still draw an empty pill.
 * Callers set isLast on the final row to leave out the divider below it. The icon has an empty alt
 * text because the title already names the row.
 */
export function MenuItemTile({ icon, title, route, isLast, badge }: MenuItemTileProps) {
  return (
    <>
      <ButtonBase onClick={() => void appNavigator().push(route)} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', padding: '12px 15px' }}>
        <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 16, height: 16 }} />
        <Typography sx={{ flex: 1, textAlign: 'start' }}>{title}</Typography>
        {badge !== undefined ? (
          <Box component="span" sx={{ fontSize: 12, padding: '2px 8px', borderRadius: '10px', bgcolor: 'primary.main', color: '#fff' }}>
            {badge}
          </Box>
        ) : null}
      </ButtonBase>
      {!isLast ? <Divider sx={{ marginInline: '15px' }} /> : null}
    </>
  );
}
