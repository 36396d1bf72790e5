// The launch requests go out first, before even expo's own set-up is evaluated,
// so that their round trip overlaps the evaluation of everything else.
import './src/app/launch';

import { boot } from './src/app/boot';

boot();
