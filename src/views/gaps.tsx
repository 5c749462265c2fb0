import { View } from 'react-native';

const height = (size: number) => <View style={{ height: size }} />;
const width = (size: number) => <View style={{ width: size }} />;

/** The fixed spacing boxes that pages put between their parts: `h` heights, `w` widths. */
export const Gaps = {
  h4: height(4),
  h5: height(5),
  h8: height(8),
  h10: height(10),
  h12: height(12),
  h15: height(15),
  h16: height(16),
  h20: height(20),
  h24: height(24),
  h32: height(32),
  h50: height(50),
  h180: height(180),
  w4: width(4),
  w5: width(5),
  w8: width(8),
  w10: width(10),
  w12: width(12),
} as const;
