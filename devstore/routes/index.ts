import type { Route } from '../route';
import { audiobookRoutes } from './audiobooks';
import { searchRoutes } from './search';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { libraryRoutes } from './library';
import { profileRoutes } from './profile';
import { productRoutes } from './products';
import { orderRoutes } from './orders';
import { walletRoutes } from './wallet';
import { supportRoutes } from './support';
import { buyingRoutes } from './buying';
import { readerRoutes } from './reader';
import { productPageRoutes } from './productPage';
import { checkoutRoutes } from './checkout';

// One list per area of the app; add an area's routes here.
export const areaRoutes: Route[] = [
  ...accountRoutes,
  ...profileRoutes,
  ...searchRoutes,
  ...catalogueRoutes,
  ...productRoutes,
  ...orderRoutes,
  ...walletRoutes,
  ...supportRoutes,
  ...buyingRoutes,
  ...productPageRoutes,
  ...checkoutRoutes,
  ...libraryRoutes,
  ...readerRoutes,
  ...audiobookRoutes,
];
