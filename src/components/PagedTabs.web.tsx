/*
 * In the browser the tab library (and its pager) comes in a file of its own,
 * fetched when a screen with tabs is first drawn: two lazy screens draw it, and
 * the export would otherwise put it in the shared file that every start fetches.
 * Until the file is here the screen shows its header and an empty body.
 */
import type { Route } from 'react-native-tab-view';

import { lazyComponent } from './lazyComponent';
import type Drawn from './tabViewParts';
import type { PagedTabsProps } from './tabViewParts';

export type { PagedTabsProps, TabStripProps } from './tabViewParts';

const PagedTabs = lazyComponent<PagedTabsProps<Route>>(() => import('./tabViewParts')) as unknown as typeof Drawn;

export default PagedTabs;
