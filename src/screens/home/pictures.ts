import type { ImageSourcePropType } from 'react-native';

// Metro turns each require into an asset reference; the files are made for this app.
export const ARC_RIGHT: ImageSourcePropType = require('../../../assets/img/arc-right.png');
