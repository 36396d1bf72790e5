import React from 'react';
import { Text } from 'react-native';

import { Icon, type IconName } from '../../platform/Icon';
import { openRoute } from '../navigation';
import type { AppNavigation, AppRoute } from '../routes';
import { scaledSheet } from '../scaledSheet';
import { heightRatio } from '../scaling';
import { ScaleContext } from '../ScaleContext';
import { isLoggedIn } from '../session';
import { colors } from '../theme';
import { AppContext } from './AppContext';
import { HeaderFrame, HeaderLogo } from './HeaderFrame';
import { bagLabel } from '../bagCount';
import { Button } from './Button';
import { CountBadge } from './CountBadge';
import { useBagCount } from './useBagCount';

type Props = {
  navigation: AppNavigation;
  PageTitle?: string;
  IconLeft?: IconName;
  /**
   * "cart" leads to the bag; any other icon opens the search.
   */
  IconRight?: IconName;
  /**
   * Only 1 puts the logo in place of the title, but any number counts as set when the left slot is
   * worked out.
   */
  home?: number;
  // Passed by some screens; the header does not use them.
  route?: AppRoute;
  PageSubTitle?: string;
};

/** The cart icon: the bag when logged in, otherwise the login with the bag as destination. */
export function goToBag(navigation: AppNavigation): void {
  if (isLoggedIn()) {
    // The entry is undefined until a bag screen has registered; the route opens either way.
    AppContext.getInstance().getBagContext()?.refreshBag();
    openRoute(navigation, 'BAG');
  } else {
    openRoute(navigation, 'Login', { ROUTE: 'BAG' });
  }
}

/**
 * Drawn again only when its inputs or the scale change: a screen draws often (a list
 * paging, a busy flag) while its header stays as it was.
 */
export const HeaderBar = React.memo(function HeaderBar({
  navigation,
  PageTitle,
  IconLeft,
  IconRight,
  home,
}: Props): React.JSX.Element {
  React.useContext(ScaleContext);
  const items = useBagCount();
  const hasLeft = !(home !== undefined && IconLeft === undefined);
  return (
    <HeaderFrame
      left={
        hasLeft ? (
          IconLeft ? (
            // The checkout and orders pages refresh the bag themselves as they are left.
            <Button onPress={() => navigation.goBack()} label="Back" style={styles.button}>
              <Icon name={IconLeft} size={20 * heightRatio} color={colors.white} />
            </Button>
          ) : null
        ) : undefined
      }
      body={
        home === 1 ? (
          <HeaderLogo afterButton={!!IconLeft} />
        ) : (
          <Text style={styles.title} numberOfLines={1} role="heading">
            {PageTitle}
          </Text>
        )
      }
      right={
        IconRight ? (
          <Button
            onPress={() =>
              IconRight === 'cart' ? goToBag(navigation) : openRoute(navigation, 'Search')
            }
            label={IconRight === 'cart' ? bagLabel(items) : 'Search'}
            style={styles.button}
          >
            <CountBadge count={IconRight === 'cart' ? items : undefined}>
              <Icon name={IconRight} size={18 * heightRatio} color={colors.white} />
            </CountBadge>
          </Button>
        ) : null
      }
    />
  );
});

const styles = scaledSheet(() => ({
  button: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  title: { color: colors.white, fontSize: 18 * heightRatio, fontWeight: '400', marginLeft: -30 },
}));
