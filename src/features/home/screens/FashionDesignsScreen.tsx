/*
 * Shows the fashion designs as a grid of tiles, each opening its design when pressed. The list
 * lives in the controller: the mount effect and the pull gesture both call the same load, and the
 * render follows whatever the controller holds. Until a first result exists a spinner takes the
 * grid's place.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useScrollController } from '../../../ui/common/ScrollController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { FashionDesignController } from '../FashionDesignController';
import { baseImage } from '../homeLinks';
import { FashionDesignTile, openFashionDesign } from '../views/FashionDesignSections';

/** "/fashion-design": every fashion design, each leading to the businesses that offer it. */
export function FashionDesignsScreen() {
  const { t } = useTranslation();
  // The column count tests mobile first, then desktop: 4 on mobile, 8 on desktop, and 6 for what
  // lies between. Side padding is dropped only on desktop, where the width is capped at 1170.
  const { isDesktop, isMobile } = useResponsive();
  const scroll = useScrollController();
  // This is the reply object, not the list: the list is the field of the same name inside it and
  // may be absent. An undefined object means still loading; an object without a list gives an
  // empty grid.
  const designs = useController(FashionDesignController).fashionDesigns;
  // The empty dependency list asks once per mount. `void` keeps the call's result from being
  // returned to React as a cleanup, whereas the pull handler below does return it to
  // PullToRefresh.
  useEffect(() => void find(FashionDesignController).getFashionDesigns(), []);
  return (
    <Box data-testid="fashion-designs-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={t('fashion_designs')} isBackButtonExist showCart={false} />}
      <MenuDrawer />
      <PullToRefresh scroll={scroll} onRefresh={() => find(FashionDesignController).getFashionDesigns()}>
        <FooterView minHeightFraction={0.65}>
          <WebScreenTitle title={t('fashion_designs')} />
          <Box sx={{ maxWidth: 1170, marginInline: 'auto', width: '100%', paddingInline: isDesktop ? 0 : '15px', boxSizing: 'border-box' }}>
            {designs === undefined ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', padding: '30px' }}>
                <CircularProgress />
              </Box>
            ) : (
              <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isMobile ? 4 : isDesktop ? 8 : 6}, minmax(0, 1fr))`, rowGap: '15px', columnGap: isDesktop ? '35px' : '15px', paddingBlock: '15px' }}>
                {(designs.fashionDesigns ?? []).map((d) => (
                  <ButtonBase key={d.id} data-testid="fashion-design-tile" aria-label={d.name} onClick={() => openFashionDesign(d)} sx={{ display: 'block', height: 130 }}>
                    <FashionDesignTile image={baseImage('fashionDesignImageUrl', d.image)} name={d.name} />
                  </ButtonBase>
                ))}
              </Box>
            )}
          </Box>
        </FooterView>
      </PullToRefresh>
    </Box>
  );
}
