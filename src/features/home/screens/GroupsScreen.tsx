/*
 * Shows the controller's group list as a grid of square tiles, each opening its group when
 * pressed. A mount effect requests the list and the render reads it back from the controller. A
 * list not yet loaded and a list that came back empty are kept apart: the first shows a spinner,
 * the second a message.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { CustomImage } from '../../../ui/common/CustomImage';
import { NoDataView } from '../../../ui/common/NoDataView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { GroupController } from '../../business/GroupController';
import { baseImage } from '../homeLinks';
import { openGroup } from '../views/GroupSections';

/** "/groups": every group of the catalogue, each leading to its products and businesses. */
export function GroupsScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  // Desktop gets 6 columns, tablet 4 and everything else 3. At the full width of 1170, taking off
  // 20 of padding and 50 of gaps leaves 1100, so six tiles are about 183 pixels wide, and the 1:1
  // ratio makes them as tall.
  const { isDesktop, isTablet } = useResponsive();
  // Undefined means no list yet, an empty array means no groups. The render must test for
  // undefined first, since reading `length` of it would throw.
  const groups = useController(GroupController).groupList;
  // Asked once per mount. `void` drops the result so that React isn't handed it as a cleanup
  // function.
  useEffect(() => void find(GroupController).getGroups(false), []);
  // Long names are cut after two lines. The clamp needs the `-webkit-box` display, the vertical
  // orientation and the hidden overflow together; without any of them the name could run past its
  // tile.
  return (
    <Box data-testid="groups-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={t('groups')} isBackButtonExist showCart={false} />}
      <MenuDrawer />
      <FooterView minHeightFraction={0.65}>
        <WebScreenTitle title={t('groups')} />
        <Box sx={{ maxWidth: 1170, marginInline: 'auto', width: '100%' }}>
          {groups === undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', padding: '30px' }}>
              <CircularProgress />
            </Box>
          ) : groups.length === 0 ? (
            <NoDataView text={t('no_group_found')} />
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 6 : isTablet ? 4 : 3}, minmax(0, 1fr))`, gap: '10px', padding: '10px' }}>
              {groups.map((g) => (
                <ButtonBase
                  key={g.id}
                  data-testid="group-tile"
                  onClick={() => openGroup(g)}
                  sx={{ aspectRatio: '1', flexDirection: 'column', gap: '5px', borderRadius: '3px', backgroundColor: theme.palette.card, boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? theme.palette.grey[800] : theme.palette.grey[200]}`, padding: '5px' }}
                >
                  <Box sx={{ width: 50, height: 50, borderRadius: '3px', overflow: 'hidden' }}>
                    <CustomImage image={baseImage('groupImageUrl', g.image)} width={50} height={50} />
                  </Box>
                  <Box sx={{ textAlign: 'center', fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{g.name}</Box>
                </ButtonBase>
              ))}
            </Box>
          )}
        </Box>
      </FooterView>
    </Box>
  );
}
