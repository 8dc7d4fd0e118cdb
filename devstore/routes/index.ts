import type { Route } from '../route';

// One list per area of the app; add an area's routes here.
export const areaRoutes: Route[] = [];
