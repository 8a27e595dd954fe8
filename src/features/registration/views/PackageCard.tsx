import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { formatPrice } from '../../../core/util/formatPrice';
import { AutoText, Ltr } from '../../../ui/common/Ltr';
import { FEATURE_KEYS, type VendorPackageModel } from '../VendorPackageModel';

/** One subscription package in its colour. */
export function PackageCard({ pack, colour }: { pack: VendorPackageModel; colour: string }) {
  const { t } = useTranslation();
  // The validity goes through the translation lookup as a whole, as the server words it.
  const validityText = `${pack.validity ?? null} days`;
  const rows = [
    `${t('maximum_order')} (${pack.maximumOrder ?? 'null'})`,
    `${t('maximum_product')} (${pack.maximumProduct ?? 'null'})`,
    ...FEATURE_KEYS.filter((k) => pack.features[k] !== 0).map((k) => t(k)),
  ];
  return (
    <Box data-testid="package-card" sx={{ height: '100%', bgcolor: 'background.paper', borderRadius: '9px', overflow: 'hidden', boxShadow: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 120, bgcolor: colour, display: 'flex', alignItems: 'center', justifyContent: 'center', borderEndStartRadius: '50% 30px', borderEndEndRadius: '50% 30px' }}>
        <Typography sx={{ color: 'background.paper', fontWeight: 700, fontSize: 24 }} dir="auto">{pack.packageName ?? 'null'}</Typography>
      </Box>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 35, color: colour, marginBlockStart: '15px' }}><Ltr data-testid="package-price">{formatPrice(pack.packagePrice)}</Ltr></Typography>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 12 }}><AutoText data-testid="package-validity">{t(validityText)}</AutoText></Typography>
      <Box sx={{ height: 2, bgcolor: colour, marginInline: '70px', marginBlock: '15px' }} />
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingInlineStart: '10%', paddingBlock: '6px', borderBlockEnd: '1px solid', borderColor: 'divider', marginInline: '20px' }}>
          <CheckCircleIcon sx={{ color: '#4CAF50', fontSize: 18 }} />
          <Typography sx={{ fontSize: 14 }}>{row}</Typography>
        </Box>
      ))}
    </Box>
  );
}
