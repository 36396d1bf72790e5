// Draws a part of the app that lives in the later code: at once when that code is in
// (always on phones), otherwise a spinner while it is fetched; a failed fetch is
// tried again after a growing pause.
import React from 'react';

import { Backoff } from '../catalogue/backoff';
import { PageLoading } from '../platform/PageLoading';
import { laterNow, loadLater, type LaterCode } from './later';
import type { ScreenComponent, ScreenProps } from './routes';
import { ScreenRequests } from './ScreenRequests';

type Props = { render: (code: LaterCode) => React.ReactNode };
type State = { code: LaterCode | undefined };

export class Later extends React.Component<Props, State> {
  state: State = { code: laterNow() };

  private readonly requests = new ScreenRequests<State>(this);
  private readonly retries = new Backoff();

  componentDidMount() {
    if (!this.state.code) this.load();
  }

  componentWillUnmount() {
    this.requests.stop();
    this.retries.cancel();
  }

  load = (): void => {
    void this.requests.run(loadLater, {
      reply: (code) => ({ code }),
      failure: () => this.retries.failed(this.load),
    });
  };

  render() {
    return this.state.code ? this.props.render(this.state.code) : <PageLoading />;
  }
}

/** The screens among the later code, by their names. */
type ScreenName = Extract<keyof LaterCode, `${string}Screen`>;

/** A screen of the route table that lives in the later code. */
export function laterScreen(name: ScreenName): ScreenComponent {
  function LaterScreen(props: ScreenProps): React.JSX.Element {
    return (
      <Later
        render={(code) => {
          const Screen: ScreenComponent = code[name];
          return <Screen {...props} />;
        }}
      />
    );
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}
