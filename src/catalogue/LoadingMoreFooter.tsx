// The product grid's footer, handed to the grid once. It follows LoadingMoreContext
// by itself, so showing and hiding the next-page spinner redraws the footer alone and
// not the whole grid: at a phone's speed every grid redraw dropped a frame or two,
// twice for each page of products.
import React from 'react';

/** Whether the next page of the grid is on its way. */
export const LoadingMoreContext = React.createContext(false);

type Props = { render: () => React.ReactElement | null };

export class LoadingMoreFooter extends React.PureComponent<Props> {
  static contextType = LoadingMoreContext;

  render() {
    return this.props.render();
  }
}
