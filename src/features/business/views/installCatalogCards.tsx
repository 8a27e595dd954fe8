import { setCatalogCardViews } from '../../../ui/common/catalogCardViews';
import { BusinessCardPlaceholder, BusinessCoverCard } from './BusinessCoverCard';
import { CatalogCard } from './CatalogCard';

/** Hands the grid the business feature's cards; every page that shows a grid imports this. */
setCatalogCardViews({
  catalogCard: (props) => <CatalogCard {...props} inBusiness={props.inBusinessScreen} />,
  productGridCard: (business) => <BusinessCoverCard business={business} />,
  businessCardPlaceholder: () => <BusinessCardPlaceholder shimmer />,
});
