// The screen of every tab and route but the tab screen itself, on every platform.
import type { RouteName, ScreenComponent } from './routes';

/** Tabs and stack routes of the same screen (the bag, login, profile and home) share it. */
export type Screens = Record<Exclude<RouteName, 'MyTabNavigator'>, ScreenComponent>;
