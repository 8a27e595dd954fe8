/*
 * Shows the sort and filter choices for search results and writes each one to SearchController as
 * soon as it is made. The sheet keeps no state of its own: it draws what the controller holds, and
 * the apply button asks the controller to filter either the businesses or the products before
 * closing. The businesses flag runs through the whole sheet, choosing the labels, the price
 * slider's presence and the filter to apply.
 */
import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { IconButton } from '../../../ui/common/IconButton';
import Slider from '@mui/material/Slider';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { SearchController } from '../SearchController';

/**
 * The zero margin removes the default spacing of h2 and h3; places that need a gap add it after
 * spreading this.
 */
const heading = { fontWeight: 500, fontSize: 17, margin: 0 } as const;

/**
 * A tap anywhere on the row toggles it, while the checkbox keeps keyboard use and its label. Its
 * click must not bubble: onChange already calls onTap, and the row's handler would call it a
 * second time, putting the value back where it was.
 */
export function FilterCheckRow({ label, value, onTap }: { label: string; value: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <Box onClick={onTap} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', color: theme.palette.disabledColor }}>
      <Checkbox checked={value} size="small" onClick={(e) => e.stopPropagation()} onChange={onTap} slotProps={{ input: { 'aria-label': label } }} />
      <span>{label}</span>
    </Box>
  );
}

/** Sort and filters of the last search's results; they change the lists only on "apply". */
export function SearchFilterSheet({ maxPrice, businesses, onClose }: { maxPrice: number; businesses: boolean; onClose: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isMobile, isDesktop, isTablet } = useResponsive();
  // Holds all the choices shown below, so they are still there if the sheet is opened again. The
  // close icon only calls onClose and undoes nothing, and reset clears the choices without
  // closing. Stars fill up to the rating: with 3, the first three are solid.
  const s = useController(SearchController);
  // Shows the original and generic rows only for a flag of exactly true; an unloaded configuration
  // leaves them out.
  const toggleKinds = useController(ConfigController).configModel?.toggleOriginalGeneric === true;
  const primary = theme.palette.primary.main;
  // Upper end of the slider, a whole number to match its step of 1: 249.9 gives 249. A highest
  // price of 0.5 gives 0, and below 1 the slider is left out, since its range would have no width.
  // Business results never show it.
  const top = Math.floor(maxPrice);
  return (
    <Box data-testid="search-filter-sheet" sx={{ width: 600, maxWidth: '100%', marginInline: 'auto', boxSizing: 'border-box', padding: '10px', backgroundColor: theme.palette.card, borderRadius: isMobile ? '9px 9px 0 0' : '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={heading}>{t('filter')}</Box>
        <Box sx={{ width: 50, height: 4, borderRadius: 2, backgroundColor: alpha(theme.palette.disabledColor, 0.5) }} />
        <IconButton aria-label={t('close')} onClick={onClose} sx={{ padding: '5px' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ marginTop: '20px', maxHeight: '60vh', overflowY: 'auto' }}>
        <Box component="h3" sx={heading}>{t('sort_by')}</Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 4 : isTablet ? 3 : 2}, 1fr)`, gap: '10px', marginTop: '10px' }}>
          {s.sortOptions.map((option, i) => {
            // Sorting is remembered by position in sortOptions, not by name, so the order of that
            // list matters to whoever reads sortIndex.
            const chosen = s.sortIndex === i;
            return (
              <ButtonBase
                key={option}
                aria-pressed={chosen}
                onClick={() => s.setSortIndex(i)}
                sx={{ aspectRatio: '3', borderRadius: '3px', backgroundColor: chosen ? primary : alpha(theme.palette.disabledColor, 0.1), color: chosen ? '#fff' : theme.palette.text.primary, fontWeight: chosen ? 500 : 400, border: chosen ? 'none' : `1px solid ${alpha(theme.palette.disabledColor, 0.3)}` }}
              >
                {t(option)}
              </ButtonBase>
            );
          })}
        </Box>
        <Box component="h3" sx={{ ...heading, marginTop: '20px', marginBottom: '10px' }}>{t('filter_by')}</Box>
        {toggleKinds && <FilterCheckRow label={t('original')} value={s.original} onTap={() => s.toggleOriginal()} />}
        {toggleKinds && <FilterCheckRow label={t('generic')} value={s.generic} onTap={() => s.toggleGeneric()} />}
        <FilterCheckRow label={t(businesses ? 'currently_opened_businesses' : 'currently_available_products')} value={s.availableNow} onTap={() => s.toggleAvailableNow()} />
        <FilterCheckRow label={t(businesses ? 'discounted_businesses' : 'discounted_products')} value={s.discounted} onTap={() => s.toggleDiscounted()} />
        <Box sx={{ height: 20 }} />
        {!businesses && top >= 1 && (
          <>
            <Box component="h3" sx={heading}>{t('selling_price')}</Box>
            {/* Room above the track for the value labels, which always show. */}
            <Box sx={{ paddingInline: '15px', paddingBlockStart: '36px' }}>
              <Slider
                min={0}
                max={top}
                step={1}
                value={[s.priceLow, s.priceHigh]}
                valueLabelDisplay="on"
                onChange={(_, value) => {
                  // The slider is given a pair as its value, so it reports a pair, low end first;
                  // the cast is needed because its type also allows a single number.
                  const [low, high] = value as number[];
                  // Runs on every move of a thumb, not just on release, because the slider draws
                  // its thumbs from the controller's values. The zeros only satisfy the type
                  // checker.
                  s.setPriceRange(low ?? 0, high ?? 0);
                }}
                getAriaLabel={(i) => `${t('selling_price')} ${i + 1}`}
                sx={{ '& .MuiSlider-rail': { backgroundColor: alpha(primary, 0.3) } }}
              />
            </Box>
            <Box sx={{ height: 20 }} />
          </>
        )}
        <Box component="h3" sx={heading}>{t('rating')}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', height: 30 }}>
          {[1, 2, 3, 4, 5].map((i) => (
            <IconButton key={i} aria-label={`${t('rating')} ${i}`} onClick={() => s.setRating(i)} sx={{ padding: 0 }}>
              {s.rating >= i ? <StarIcon sx={{ fontSize: 30, color: primary }} /> : <StarBorderIcon sx={{ fontSize: 30, color: theme.palette.disabledColor }} />}
            </IconButton>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '30px' }}>
        <Box sx={{ flex: 1 }}>
          <CustomButton buttonText={t('reset')} radius={10} color={alpha(theme.palette.disabledColor, 0.5)} textColor={theme.palette.text.primary} onPressed={() => s.clearFilters()} />
        </Box>
        <Box sx={{ flex: 2 }}>
          <CustomButton
            buttonText={t('apply')}
            radius={10}
            onPressed={() => {
              // Exactly one of the two filters runs, matching the kind of results the sheet was
              // opened for.
              if (businesses) s.applyBusinessFilters();
              else s.applyProductFilters();
              // Called after the filter call, and for either kind of results.
              onClose();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
