// A staged start: a cover (a light picture of the first screen) shows while the
// rest of the app loads; the app is then drawn beneath it, and the cover steps
// aside once the app's home tab has drawn its own content. The cover takes no
// touches, focus or reading, so all of them reach the app as soon as it is there.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Backoff } from '../catalogue/backoff';
import { whenHomeDrawn } from './firstDraw';

export type CoverProps = {
  /** The cover's first content is in (or will not come): time to load the rest. */
  onSettled: () => void;
};

type Props = {
  loadApp: () => Promise<React.ComponentType>;
  Cover: React.ComponentType<CoverProps>;
};

type State = { App: React.ComponentType | null; covered: boolean };

/** The rest of the app loads after this long even when the cover is still waiting. */
export const LOAD_AT_LATEST_MS = 3000;
/** After the app is drawn, the cover stays at most this long, in case the home tab never says so. */
export const COVER_AT_MOST_MS = 3000;
/** The cover stays this much longer after the home tab has drawn, while its pictures decode. */
export const COVER_SETTLE_MS = 100;

export class StagedStart extends React.Component<Props, State> {
  state: State = { App: null, covered: true };

  private mounted = false;
  private loading = false;
  private readonly retries = new Backoff();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopWaiting: (() => void) | undefined;

  componentDidMount() {
    this.mounted = true;
    this.later(LOAD_AT_LATEST_MS, this.loadApp);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.retries.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopWaiting?.();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Loads the rest of the app once (the flag stays set after a success); a failed load (the network) is tried again after a pause. */
  loadApp = (): void => {
    if (this.loading) return;
    this.loading = true;
    this.props.loadApp().then(
      (App) => {
        if (!this.mounted) return;
        this.retries.succeeded();
        this.setState({ App });
        this.stopWaiting = whenHomeDrawn(() => this.later(COVER_SETTLE_MS, this.uncover));
        this.later(COVER_AT_MOST_MS, this.uncover);
      },
      () => {
        this.loading = false;
        if (this.mounted) this.retries.failed(this.loadApp);
      },
    );
  };

  uncover = (): void => {
    if (this.state.covered) this.setState({ covered: false });
  };

  render() {
    const { App, covered } = this.state;
    const { Cover } = this.props;
    return (
      <View style={styles.root}>
        {App ? <App /> : null}
        {covered ? (
          <View
            ref={makeInert}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            aria-hidden
            testID="launch-cover"
          >
            <Cover onSettled={this.loadApp} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The cover is a picture: in the browser nothing in it can take the focus or be read out, so
 * the keyboard and screen readers meet the app only.
 */
function makeInert(node: View | null): void {
  if (Platform.OS === 'web' && node) (node as unknown as HTMLElement).setAttribute('inert', '');
}

const styles = StyleSheet.create({ root: { flex: 1 } });
