/*
 * Checks two phone-side behaviours: a web page's messages reach the app only when they come from
 * the trusted origin, and back-button listening starts and stops with its subscription. The page
 * is rendered for real and its web view's props are read or called directly, while the back
 * button's native side is replaced by a spy.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { isSameOrigin } from '../app/origin';
import { listenToBackButton } from './backButton';
import { WebPage } from './WebPage';

describe('page messages on phones', () => {
  function show(onMessage: jest.Mock) {
    render(
      <WebPage
        uri="https://shop.example/home?x=1"
        trustedOrigin="https://shop.example/"
        onMessage={onMessage}
        title="Store"
      />,
    );
    const view = screen.getByTestId('webview');
    // Calls the prop as the web view would, with the message and the address it came from, so each
    // row can choose a sender other than the page first loaded.
    return (data: string, url: string) => view.props.onMessage({ nativeEvent: { data, url } });
  }

  // Origins are compared by scheme, host and port, not by text prefix. Host case and the explicit
  // default port 443 make no difference, while another scheme, port 8443 or a longer host name
  // does. An empty address is refused.
  it.each([
    ['https://shop.example/home?pid=1', true],
    ['https://SHOP.example:443/other', true],
    ['https://shop.example.evil/home', false],
    ['http://shop.example/home', false],
    ['https://shop.example:8443/home', false],
    ['https://evil.example/?https://shop.example/', false],
    ['', false],
  ])('from %s is handed on: %p', (url, handed) => {
    const onMessage = jest.fn();
    show(onMessage)('?pid=1', url);
    expect(onMessage.mock.calls).toEqual(handed ? [['?pid=1']] : []);
    // The same row is put to isSameOrigin directly, so the component and the shared check must
    // agree.
    expect(isSameOrigin(url, 'https://shop.example/')).toBe(handed);
  });

  it('loads the page with scripts and without file access', () => {
    show(jest.fn());
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      source: { uri: 'https://shop.example/home?x=1' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });
});

describe('the system back button', () => {
  it('listens to the hardware back press until stopped', () => {
    const remove = jest.fn();
    // The stubbed subscription lets the test see that stopping calls its remove once, and not
    // before.
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    const listener = jest.fn(() => false);
    const stop = listenToBackButton(listener);
    expect(added).toHaveBeenCalledWith('hardwareBackPress', listener);
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});
