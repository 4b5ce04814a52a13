/** Hiding and showing the tab bar, as a tab page that draws its own bottom bar does. */
import { hostState } from './host';

export function hideTabBar(): void {
  hostState.tabBarHidden = true;
}

export function showTabBar(): void {
  hostState.tabBarHidden = false;
}
