export interface PageNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/** What the places screen hands each of its pages. */
export interface PlacePageProps {
  navigation: PageNavigation;
  /** The one location-permission answer of this opening of the screen, shared by the pages. */
  permission: Promise<boolean>;
}
