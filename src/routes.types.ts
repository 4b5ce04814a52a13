/**
 * Shape of the route table (src/routes.ts). The page host draws the title bar and tab bar
 * from these options; pages never draw them themselves unless `customNavigation` is set.
 */

export interface TitleButton {
  /** Button text; spaces inside are part of it. */
  text?: string;
  /** Icon-font glyph code, such as "\ue631"; drawn with `fontSrc`. */
  glyph?: string;
  fontSrc?: string;
  /** Font size as the table gives it ("14px", "15", ...). */
  fontSize?: string;
  side?: 'left' | 'right';
  /** "auto" or a pixel width such as "30px". */
  width?: string;
  color?: string;
  /** Drop-down mark after the text. */
  select?: boolean;
}

export interface SubWindow {
  id: string;
  /** Path of the overlay page that stands in for the native sub-window. */
  path: string;
  type: 'popup';
  centred: boolean;
}

export interface WindowOptions {
  /** Title text; "" shows an empty title. */
  title: string;
  backLeavesApp?: boolean;
  tabPage?: boolean;
  renderedNatively?: boolean;
  customNavigation?: boolean;
  noTitleBar?: boolean;
  transparentTitleBar?: boolean;
  titleSize?: string;
  pullDownRefresh?: boolean;
  noBounce?: boolean;
  buttons?: TitleButton[];
  subWindows?: SubWindow[];
}

export interface RouteEntry extends WindowOptions {
  /** Page path without the leading "/", e.g. "pages/user/login". */
  path: string;
}

export interface TabBarItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}
