// The two-column grid of product tiles shared by the category list and the search
// results. Its list (ProductGridList) is later code: until that is in, the grid
// shows a spinner.
import React from 'react';

import { Later } from '../app/Later';
import type { ProductGridProps } from './ProductGridList';

export class ProductGrid extends React.PureComponent<ProductGridProps> {
  render() {
    return <Later render={({ ProductGridList }) => <ProductGridList {...this.props} />} />;
  }
}
