/** One side-menu entry: its label follows a no-break space. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  /**
   * The name given to the navigation, both to preload the page's code and to make it the root.
   */
  readonly page: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: '\u00a0Home', icon: 'assets/imgs/menu_home.png', page: 'starter' },
  { label: '\u00a0Inspection', icon: 'assets/imgs/menu_inspections.png', page: 'schedule' },
  { label: '\u00a0Favorites', icon: 'assets/imgs/menu_favorite.png', page: 'favoritepage' },
  {
    label: '\u00a0Recommendations',
    icon: 'assets/imgs/menu_recommendations.png',
    page: 'recommendationspage',
  },
  {
    label: '\u00a0Property Payments',
    icon: 'assets/imgs/menu_rnpl.png',
    page: 'property-payments',
  },
  { label: '\u00a0Profile', icon: 'assets/imgs/menu_profile.png', page: 'aboutpage' },
];

/**
 * Has no `page`, because choosing it asks for confirmation instead of opening one. It stays out of
 * MENU_ENTRIES, whose pages are all preloaded when the menu opens.
 */
export const SIGN_OUT_ENTRY = { label: '\u00a0Sign Out', icon: 'assets/imgs/menu_signout.png' };
