import type { ComponentType } from 'react';
import { AboutScreen } from '../screens/about/about_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { UniversalSearchScreen } from '../screens/search/universal_search_screen';
import type { ScreenName, ScreenPropsMap } from './app_routes';

/** The screens that exist so far; a route to any other screen opens the home hub until it is added here. */
export const builtScreens: { [K in ScreenName]?: ComponentType<ScreenPropsMap[K]> } = {
  HomeScreen,
  AboutScreen,
  UniversalSearchScreen,
};
