import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../platform/Icon';
import { Picture } from '../../platform/Picture';
import { currentRouteName, openRoute } from '../navigation';
import type { AppNavigation, AppRoute } from '../routes';
import { heightRatio } from '../scaling';
import { isLoggedIn } from '../storage';
import { colors } from '../theme';
import { AppContext } from './AppContext';

const LOGO = require('../../../assets/logo.png');

type Props = {
  navigation: AppNavigation;
  PageTitle?: string;
  IconLeft?: IconName;
  IconRight?: IconName;
  home?: number;
  // Passed by some screens; the header does not use them.
  route?: AppRoute;
  PageSubTitle?: string;
};

/** The cart icon: the bag when logged in, otherwise the login with the bag as destination. */
export function goToBag(navigation: AppNavigation): void {
  if (isLoggedIn()) {
    AppContext.getInstance().getBagContext()?.refreshBag();
    openRoute(navigation, 'BAG');
  } else {
    openRoute(navigation, 'Login', { ROUTE: 'BAG' });
  }
}

function goBack(navigation: AppNavigation): void {
  if (currentRouteName(navigation) === 'ConfirmPayment') {
    AppContext.getInstance().getBagContext()?.refreshBag();
  }
  navigation.goBack();
}

export function HeaderBar({
  navigation,
  PageTitle,
  IconLeft,
  IconRight,
  home,
}: Props): React.JSX.Element {
  const hasLeft = !(home !== undefined && IconLeft === undefined);
  return (
    <View style={styles.bar}>
      {hasLeft ? (
        <View style={styles.left}>
          {IconLeft ? (
            <Pressable
              onPress={() => goBack(navigation)}
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Icon name={IconLeft} size={20 * heightRatio} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        {home === 1 ? (
          <Picture
            source={LOGO}
            style={[styles.logo, { marginLeft: IconLeft ? -30 : 20 }]}
            fit="contain"
            label="Ostrivel"
          />
        ) : (
          <Text style={styles.title} numberOfLines={1} role="heading">
            {PageTitle}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        {IconRight ? (
          <Pressable
            onPress={() =>
              IconRight === 'cart' ? goToBag(navigation) : openRoute(navigation, 'Search')
            }
            accessibilityRole="button"
            accessibilityLabel={IconRight === 'cart' ? 'Bag' : 'Search'}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Icon name={IconRight} size={18 * heightRatio} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingLeft: 10,
    ...Platform.select({
      ios: { height: 65 * heightRatio, paddingTop: 25 * heightRatio },
      default: { height: 50 * heightRatio },
    }),
  },
  left: { flex: 1, alignItems: 'flex-start' },
  body: { flex: 2, alignItems: 'flex-start', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  button: { padding: 8, backgroundColor: 'transparent' },
  pressed: { opacity: 0.7 },
  logo: { width: 100, height: 35 },
  title: { color: colors.white, fontSize: 18 * heightRatio, fontWeight: '400', marginLeft: -30 },
});
