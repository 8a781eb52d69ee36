// Phones keep one bundle: the tabs are drawn at once (see PagedTabs.web.tsx for the browser).
export { default } from './tabViewParts';
export type { PagedTabsProps, TabStripProps } from './tabViewParts';
