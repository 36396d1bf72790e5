// The two-column grid of product tiles shared by the category list and the search
// results. Its list (ProductGridList) is later code: until that is in, the grid
// shows a spinner.
import React from 'react';

import { Later } from '../app/Later';
import { ScaleContext } from '../app/ScaleContext';
import type { ProductGridProps } from './gridTile';

export class ProductGrid extends React.PureComponent<ProductGridProps> {
  // Unchanged props skip a redraw, but a change of scale (a resized window) does not.
  static contextType = ScaleContext;

  render() {
    return <Later render={({ ProductGridList }) => <ProductGridList {...this.props} />} />;
  }
}
