// The customer's past orders: the store's own order page, opened with the
// current access token. Its invoice links are downloaded into the Downloads folder.
import React from 'react';
import { View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { APP_NAME, DOMAIN } from '../app/settings';
import { requestStorageWrite } from '../platform/permissions';
import { saveInvoice } from '../platform/saveInvoice';
import { showToast } from '../platform/toast';
import { WebPage } from '../platform/WebPage';
import { myOrdersAddress } from '../server/addresses';
import { storedAccessToken } from './accessToken';
import { invoiceFileName } from './invoiceFileName';
import { PAGE_LOAD_LIMIT_MS } from './pageLoadLimit';

type State = { loading: boolean };

export const DOWNLOAD_FAILED = 'Download Failed';
export const DOWNLOADED = 'File downloaded successfully!';
export const DOWNLOAD_DESCRIPTION = 'Downloading PDF.';

export class MyOrdersScreen extends React.Component<ScreenProps, State> {
  state: State = { loading: true };

  private limit: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.limit = setTimeout(this.loaded, PAGE_LOAD_LIMIT_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.limit);
  }

  loaded = () => {
    clearTimeout(this.limit);
    if (this.state.loading) this.setState({ loading: false });
  };

  onClick = async (message: string | null | undefined): Promise<void> => {
    if (message === null || message === undefined) return;
    if (await this.requestPermission()) await this.download(message);
    else showToast(DOWNLOAD_FAILED);
  };

  requestPermission = (): Promise<boolean> =>
    requestStorageWrite({
      title: 'Download File Permission',
      message: `${APP_NAME} needs access to file storage so you can download invoices.`,
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    }).catch(() => false);

  download = async (address: string): Promise<void> => {
    const fileName = invoiceFileName(address);
    if (fileName === undefined) {
      showToast(DOWNLOAD_FAILED);
      return;
    }
    try {
      await saveInvoice(address, fileName, DOWNLOAD_DESCRIPTION);
    } catch {
      // A failed download shows only the download manager's own notification.
      return;
    }
    showToast(DOWNLOADED, { success: true });
  };

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <HeaderBar navigation={navigation} PageTitle="MY ORDERS" IconLeft="arrow-back" />
        <LoaderOverlay loading={this.state.loading} />
        <WebPage
          uri={myOrdersAddress(storedAccessToken())}
          trustedOrigin={DOMAIN}
          onMessage={this.onClick}
          onLoadEnd={this.loaded}
          onError={this.loaded}
          title="My orders"
          style={styles.page}
        />
        <FooterTabs navigation={navigation} selected="loginHome" />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { marginBottom: footerHeight() },
}));
