/*
 * Lets the customer tick groups of interest and saves the choice. GroupController holds both the
 * list and the ticks, matched by position: selectedGroups[i] belongs to groupList[i]. The page
 * asks for the groups when it mounts, shows a spinner, an empty note or the grid depending on the
 * list, and after a successful save clears the page stack to the home route.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NoDataView } from '../../../ui/common/NoDataView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { GroupController } from '../../business/GroupController';
import { AutoLine } from '../../../ui/common/Ltr';

export function InterestScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop, isTablet } = useResponsive();
  const groups = useController(GroupController);
  const baseUrl = useController(ConfigController).configModel?.baseUrls?.groupImageUrl ?? '';

  useEffect(() => {
    // Not awaited: the list is picked up from groupList on a later render.
    void find(GroupController).getGroups(true);
  }, []);

  const save = async () => {
    const list = groups.groupList ?? [];
    // The index ties a group to its tick, so the filter has to run over the full list; dropping
    // groups beforehand would shift the positions. Groups without an id are left out, which is
    // what makes the cast to number hold. With ids 4, 7, 9 and ticks true, false, true the result
    // is [4, 9].
    const ids = list.filter((g, i) => groups.selectedGroups[i] && g.id !== undefined).map((g) => g.id as number);
    // With nothing ticked an empty list is still handed over. A false result keeps the user on
    // this page, while success clears the stack, so going back does not lead here again.
    if (await groups.saveInterest(ids)) appNavigator().clearStack('/?from-splash=false');
  };

  const list = groups.groupList;
  let body;
  // Undefined means not loaded yet, and an empty array means loaded without any groups. Treating
  // them alike would show the empty note while the list is still on its way.
  if (list === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '40px' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else if (list.length === 0) {
    body = <NoDataView text={t('no_group_found')} />;
  } else {
    const columns = isDesktop ? 4 : isTablet ? 3 : 2;
    body = (
      <Box sx={{ maxWidth: 1170, marginInline: 'auto', padding: '0 10px 20px', display: 'flex', flexDirection: 'column' }}>
        <Typography component="h1" sx={{ marginBlockStart: '20px', fontWeight: 500, fontSize: 22 }}>
          {t('i_am_interested_in')}
        </Typography>
        <Typography sx={{ marginBlock: '10px 20px', color: 'text.secondary' }}>{t('get_personalized_recommendations')}</Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, marginBlockEnd: '20px' }}>
          {list.map((g, i) => {
            // Comparing with true makes a missing entry count as unticked and gives aria-checked a
            // real boolean. The press passes the position i, not the group's id, in keeping with
            // the arrays matched by position.
            const selected = groups.selectedGroups[i] === true;
            return (
              <ButtonBase
                key={g.id}
                role="checkbox"
                aria-checked={selected}
                onClick={() => groups.toggleGroupSelection(i)}
                sx={{
                  margin: '5px',
                  padding: '5px 10px',
                  aspectRatio: '2.857142857142857',
                  justifyContent: 'flex-start',
                  gap: '5px',
                  borderRadius: '5px',
                  boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
                  bgcolor: selected ? theme.palette.primary.main : theme.palette.card,
                }}
              >
                <CustomImage image={`${baseUrl}/${g.image ?? ''}`} width={30} height={30} fit="cover" />
                <AutoLine component="span" sx={{ fontSize: 12, color: selected ? theme.palette.card : 'text.primary' }}>
                  {g.name}
                </AutoLine>
              </ButtonBase>
            );
          })}
        </Box>
        <CustomButton buttonText={t('save_and_continue')} isLoading={groups.isSavingInterest} onPressed={() => save()} />
      </Box>
    );
  }
  // The menus stand outside the body, so they are there in all three states, including while the
  // list loads.
  return (
    <>
      {isDesktop ? <WebMenuBar /> : null}
      <MenuDrawer />
      <Box component="main">{body}</Box>
    </>
  );
}
