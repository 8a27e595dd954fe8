/*
 * Draws the home's groups in two forms, a titled strip of square tiles and a flatter theme-2 row,
 * both fed by the groupList of GroupController. An undefined list gives a shimmer, while an empty
 * one counts as an answer: the first form then keeps its heading and the second disappears. Taps
 * on a group go through openGroup, and the headings lead to '/groups'. Neither form calls a load
 * method itself; they draw what the controller holds.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { CSSProperties } from 'react';
import { useController } from '../../../core/registry/useController';
import { getGroupProductRoute } from '../../../core/routing/RouteHelper';
import type { GroupModel } from '../../../data/models/GroupModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AutoLine } from '../../../ui/common/Ltr';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { GroupController } from '../../business/GroupController';
import { baseImage } from '../homeLinks';
import { DragScrollRow } from './DragScrollRow';
import { GreyBox } from '../../../ui/common/GreyBox';
import { RoundArrowButton } from './RoundArrowButton';
import { SectionTitle } from '../../../ui/common/SectionTitle';
import { memo } from 'react';

/**
 * A missing name becomes an empty string, so the route builder gets a string either way.
 */
export const openGroup = (group: GroupModel) => void appNavigator().push(getGroupProductRoute(group.id, group.name ?? ''));

/** A group's picture in a card with its name under it. */
export const GroupTile = memo(function GroupTile({ group, size, gap }: { group: GroupModel; size: number; gap: number }) {
  // Card, picture and name share one width, so a long name cannot widen the tile. The gap is
  // joined with px because sx multiplies a bare margin number by the theme's spacing step.
  const theme = useTheme();
  return (
    <ButtonBase onClick={() => openGroup(group)} sx={{ width: size, flexShrink: 0, flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: size, height: size, borderRadius: '6px', overflow: 'hidden', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
        <CustomImage image={baseImage('groupImageUrl', group.image)} width={size} height={size} />
      </Box>
      <AutoLine align="center" sx={{ marginTop: `${gap}px`, width: size, fontSize: 12 }}>{group.name}</AutoLine>
    </ButtonBase>
  );
});

// Placeholder frames are bare elements: the strip draws ten tiles of them at once.
const shimmerRow: CSSProperties = { display: 'flex', gap: '15px', overflow: 'hidden' };
const shimmerGap: CSSProperties = { height: 10 };

/** "explore_popular_groups": up to ten groups; always shown, with an empty strip when there are none. */
export function PopularGroupsSection() {
  const { t } = useTranslation();
  const { isMobile, isDesktop } = useResponsive();
  const groups = useController(GroupController).groupList;
  // The strip's fixed height has to hold picture, gap and name: 70 + 15 leaves 35px of 120 for the
  // name on mobile, and 100 + 20 leaves 50px of 170 elsewhere. Change these numbers together.
  const size = isMobile ? 70 : 100;
  // Below desktop the arrow stands in the heading whatever the count. On desktop it follows the
  // tiles and needs more than ten groups: 10 groups show no arrow, 11 show ten tiles and the
  // arrow.
  const toAll = () => void appNavigator().push('/groups');
  return (
    <Box data-testid="home-groups" sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: '15px', paddingTop: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '15px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{t('explore_popular_groups')}</Box>
        <Box sx={{ flex: 1 }} />
        {!isDesktop && <RoundArrowButton onTap={toAll} />}
      </Box>
      <Box sx={{ height: isMobile ? 120 : 170 }}>
        {groups === undefined ? (
          <ShimmerEffect>
            <div data-testid="groups-shimmer" style={shimmerRow}>
              {Array.from({ length: 10 }, (_, i) => (
                <div key={i}>
                  <GreyBox width={size} height={size} radius={6} />
                  <div style={shimmerGap} />
                  <GreyBox width={size} height={10} />
                </div>
              ))}
            </div>
          </ShimmerEffect>
        ) : (
          <DragScrollRow gap={15}>
            {groups.slice(0, 10).map((g) => (
              <GroupTile key={g.id} group={g} size={size} gap={isMobile ? 15 : 20} />
            ))}
            {groups.length > 10 && isDesktop && (
              <Box sx={{ alignSelf: 'center' }}>
                <RoundArrowButton onTap={toAll} />
              </Box>
            )}
          </DragScrollRow>
        )}
      </Box>
    </Box>
  );
}

/** "groups" of the theme-2 layout: up to fifteen picture tiles with the name on a band. */
export function GroupsRow() {
  const theme = useTheme();
  const { t } = useTranslation();
  const groups = useController(GroupController).groupList;
  // The check against undefined lets the loading state through to the shimmer, so the section with
  // its title goes away only for a loaded, empty list. The return has to stay below the hooks,
  // because React needs the same hooks to run on each render.
  if (groups !== undefined && groups.length === 0) return null;
  // Shimmer and tiles share the 65px frame, so the content below does not move when groups replace
  // placeholders. The name band is placed against the button, which therefore needs its relative
  // position.
  return (
    <Box data-testid="home-groups" sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: '10px', marginBlock: '10px' }}>
      <SectionTitle title={t('groups')} onTap={() => void appNavigator().push('/groups')} />
      <Box sx={{ height: 65, marginTop: '10px' }}>
        {groups === undefined ? (
          <ShimmerEffect>
            <Box data-testid="groups-shimmer" sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>
              {Array.from({ length: 14 }, (_, i) => <GreyBox key={i} width={65} height={65} />)}
            </Box>
          </ShimmerEffect>
        ) : (
          <DragScrollRow height={65} gap={10}>
            {groups.slice(0, 15).map((g) => (
              <ButtonBase key={g.id} aria-label={g.name} onClick={() => openGroup(g)} sx={{ position: 'relative', width: 75, height: 65, flexShrink: 0, borderRadius: '3px', overflow: 'hidden' }}>
                <CustomImage image={baseImage('groupImageUrl', g.image)} width={75} height={65} />
                <AutoLine align="center" sx={{ position: 'absolute', insetInline: 0, bottom: 0, paddingInline: '3px', backgroundColor: alpha(theme.palette.primary.main, 0.8), color: '#fff', fontSize: 11 }}>
                  {g.name}
                </AutoLine>
              </ButtonBase>
            ))}
          </DragScrollRow>
        )}
      </Box>
    </Box>
  );
}
