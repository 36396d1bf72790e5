// The notifications tab: a fixed list of promotional notices, newest first.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { HeaderBar } from '../app/chrome/HeaderBar';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { NOTICES } from './notices';
import { NotificationCard } from './NotificationCard';

/** Room for the tab bar drawn over the bottom of the tab screens. */
const tabBarRoom = () => 60 * heightRatio;

export class NotificationsScreen extends React.Component<ScreenProps<'NOTIFICATIONS'>> {
  render() {
    return (
      <View style={styles.screen}>
        <HeaderBar
          navigation={this.props.navigation}
          PageTitle="NOTIFICATIONS"
          IconRight="ios-search"
        />
        <ScrollView
          showsVerticalScrollIndicator={false}
          bounces={false}
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          {NOTICES.map((notice) => (
            <NotificationCard key={notice.tag} {...notice} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroll: { marginBottom: 50 },
  // The margin alone is less than the tab bar's height on tall windows.
  content: { paddingHorizontal: 5 * widthRatio, paddingBottom: Math.max(0, tabBarRoom() - 50) + 6 },
}));
