// The modules the home tab's first drawing uses, for the browser. The web build evaluates a
// module where it is first used (inline requires, metro.config.js), which puts the
// evaluation of these inside the first drawing's one long task; startApp evaluates them
// beforehand instead, a few at a time in tasks of their own (inSlices), so that the
// browser stays free between them. Referring to a name is what evaluates its module. A
// module missing here is still evaluated where it is first used: nothing breaks, only
// its time stays in the drawing's task.
import {
  BaseNavigationContainer,
  NavigationContainer,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CategoryBubble } from '../catalogue/CategoryBubble';
import { CategoryStrip } from '../catalogue/CategoryStrip';
import { HomeScreen } from '../catalogue/HomeScreen';
import { HomeSearchBox } from '../catalogue/HomeSearchBox';
import { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
import { StorePageViewer } from '../catalogue/StorePageViewer';
import { AlertHost } from '../platform/alert';
import { Icon } from '../platform/Icon';
import { PageLoading } from '../platform/PageLoading';
import { ToastHost } from '../platform/toast';
import { WebPage } from '../platform/WebPage';
import { Button } from './chrome/Button';
import { HeaderBar } from './chrome/HeaderBar';
import { HeaderFrame } from './chrome/HeaderFrame';
import { LoaderLayer } from './chrome/LoaderLayer';
import { LoaderOverlay } from './chrome/LoaderOverlay';
import { TabBar } from './chrome/TabBar';
import { MyTabNavigator } from './MyTabNavigator';
import { RouteStack } from './RouteStack';
import { SCREENS } from './screens';
import { WebColumn } from './WebColumn';

/** Each entry is one task's worth (tens of milliseconds on a slow phone), in drawing order. */
export const FIRST_DRAW_PARTS: readonly (() => unknown)[] = [
  () => [StyleSheet, View, Text],
  () => [TextInput, ScrollView],
  () => [ActivityIndicator, Modal],
  () => [SafeAreaProvider, WebColumn, AlertHost, ToastHost],
  () => NavigationContainer,
  () => [BaseNavigationContainer, useNavigationBuilder, StackRouter, TabRouter],
  () => RouteStack,
  () => [MyTabNavigator, SCREENS],
  () => [HomeScreen, HeaderBar, HomeSearchBox, TabBar],
  () => [CategoryStrip, CategoryBubble, LoaderOverlay],
  () => [HeaderFrame, Icon, Button, LoaderLayer],
  () => [ProductListNoHeaderScreen, StorePageViewer, WebPage, PageLoading],
];
