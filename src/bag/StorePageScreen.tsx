// What the order placement page and the orders page share: a page of the store
// server, opened with the access token stored when the screen draws, between the
// header and the footer. The busy overlay shows until the page has loaded, and
// never longer than PAGE_LOAD_LIMIT_MS, so that the shopper can always leave. A page
// that cannot be loaded gives way to the app's own message with Retry. The orders page
// can be reached inside either screen (the checkout's confirmation links to it), so both
// take its invoice links. Leaving either screen, by whatever way, refreshes the bag.
import React from 'react';
import { View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { RetryMessage } from '../app/chrome/RetryMessage';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { hasLoginFlag } from '../app/session';
import { APP_NAME } from '../app/settings';
import { PAGE_NOT_LOADED } from '../app/storeDown';
import { colors } from '../app/theme';
import { requestStorageWrite } from '../platform/permissions';
import { FAILURE_NOTIFIED, saveInvoice } from '../platform/saveInvoice';
import { showToast } from '../platform/toast';
import { WebPage } from '../platform/WebPage';
import { DOMAIN } from '../server/settings';
import { bagChanged } from './bagCountSync';
import { invoiceFileName } from './invoiceFileName';

/**
 * The busy overlay over a store page ends at the latest after this long, even
 * when the page never finishes loading, so that the shopper can always leave.
 */
export const PAGE_LOAD_LIMIT_MS = 30000;

export const DOWNLOAD_FAILED = 'Download Failed';
export const DOWNLOADED = 'File downloaded successfully!';
export const DOWNLOAD_DESCRIPTION = 'Downloading PDF.';

type State = {
  loading: boolean;
  /** The page could not be loaded: the app's message with Retry shows instead. */
  failed: boolean;
  /** Counts the tries: each Retry draws a new web view. */
  attempt: number;
};

/** How a store page screen looks: its header title, the page's name and the footer button it marks. */
export type StorePageLook = { title: string; pageName: string; footer: 'bag' | 'loginHome' };

export abstract class StorePageScreen extends React.Component<
  ScreenProps<'ConfirmPayment' | 'MyOrdersWebView'>,
  State
> {
  state: State = { loading: true, failed: false, attempt: 0 };

  private limit: ReturnType<typeof setTimeout> | undefined;
  private stopFollowing: (() => void)[] = [];
  /** Whether the bag has been refreshed since this screen last had focus. */
  private left = false;

  protected abstract readonly look: StorePageLook;

  /** The page's address, built from what is stored when the screen draws. */
  protected abstract pageToShow(): string;

  componentDidMount() {
    this.armLimit();
    const { navigation } = this.props;
    this.stopFollowing = [
      navigation.addListener('focus', () => {
        this.left = false;
      }),
      navigation.addListener('blur', this.leave),
    ];
  }

  componentWillUnmount() {
    clearTimeout(this.limit);
    for (const stop of this.stopFollowing) stop();
    this.leave();
  }

  /** The shopper left (Back of either kind, a footer button): the bag shows the server's cart. */
  private leave = () => {
    if (this.left) return;
    this.left = true;
    // Logged out meanwhile (a refused renewal): the bag would only send the shopper to log in.
    if (hasLoginFlag()) bagChanged();
  };

  private armLimit() {
    clearTimeout(this.limit);
    this.limit = setTimeout(this.notLoaded, PAGE_LOAD_LIMIT_MS);
  }

  /** The web view reports a finished load: the overlay goes. */
  loaded = () => {
    clearTimeout(this.limit);
    if (this.state.loading) this.setState({ loading: false });
  };

  /** The page could not be loaded, or not in time: the overlay goes and the message shows. */
  notLoaded = () => {
    clearTimeout(this.limit);
    this.setState({ loading: false, failed: true });
  };

  retry = () => {
    this.setState((state) => ({ loading: true, failed: false, attempt: state.attempt + 1 }));
    this.armLimit();
  };

  /** A message the page posted (only from the store server's own origin): an invoice link. */
  onClick = async (message: string | null | undefined): Promise<void> => {
    if (message === null || message === undefined) return;
    if (await this.requestPermission()) await this.download(message);
    else showToast(DOWNLOAD_FAILED);
  };

  private onPageMessage = (message: string) => void this.onClick(message);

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
      // Phones: the download manager's own notification tells of a failed download. In the
      // browser nothing else would.
      if (!FAILURE_NOTIFIED) showToast(DOWNLOAD_FAILED);
      return;
    }
    showToast(DOWNLOADED, { success: true });
  };

  render() {
    const { navigation } = this.props;
    const { title, pageName, footer } = this.look;
    return (
      <View style={styles.screen}>
        <HeaderBar navigation={navigation} PageTitle={title} IconLeft="arrow-back" />
        <LoaderOverlay loading={this.state.loading} />
        {this.state.failed ? (
          <View style={styles.page}>
            <RetryMessage message={PAGE_NOT_LOADED} onRetry={this.retry} fill />
          </View>
        ) : (
          <WebPage
            key={this.state.attempt}
            uri={this.pageToShow()}
            trustedOrigin={DOMAIN}
            onMessage={this.onPageMessage}
            onLoadEnd={this.loaded}
            onError={this.notLoaded}
            title={pageName}
            style={styles.page}
          />
        )}
        <FooterTabs navigation={navigation} selected={footer} />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, marginBottom: footerHeight() },
}));
