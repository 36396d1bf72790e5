// What the grid library takes from React Native, on the web build. The library is
// published as CommonJS and reads `require('react-native')` whole, which on the web
// drags every react-native-web component into the first screen (FlatList, SectionList,
// Modal, Picker, ...). metro.config.js hands the library this module instead: the
// names below, each imported on its own. flashListReactNative.test.ts checks that
// the library uses no other name.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
