/*
 * Lays out the appeal for support, a grid of amounts and a share button in one scrolling column.
 * The grid measures itself: its layout event stores the inner width, and the next render derives
 * the size of the tiles from it. The amounts come from the logic's state and are plain views that
 * take no press. Only the share button leads back into the logic, which copies the share text and
 * shows the toast.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { DonationLogic } from './logic';

/**
 * The leading spaces indent the first line of the paragraph.
 */
const intro =
  '        首先，非常感谢您使用我们的App，我们将会持续提供优质的内容，不断优化App。您的捐赠将用于服务器开销、App优化、提升用户体验等，让我们能够更好地为您服务。如果您愿意支持我们，可以选择下方金额进行捐赠（暂时仅支持支付宝）🙏：';

/**
 * Used both in the tile width and as the grid's gap. If the two differed, three tiles could
 * overflow the row and wrap after the second.
 */
const tileGap = 10;
const columns = 3;

/** Asks for support and offers to share the app. */
export function DonationPage() {
  const logic = useLogic(DonationLogic);
  // The width inside the block's padding, in other words the laid-out width less 10 on each side;
  // 0 until the first layout.
  const [gridWidth, setGridWidth] = useState(0);
  // A block 360 wide stores 340, and (340 - 20) / 3 gives tiles of about 106.7. The check for 0
  // matters before the first layout, when the formula would give a negative width.
  const tileWidth = gridWidth > 0 ? (gridWidth - tileGap * (columns - 1)) / columns : 0;
  return (
    <Scaffold appBar={<AppBar title="支持一下" />}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.block, styles.rounded]}>
          <Text style={styles.intro}>{intro}</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.caption}>赞赏金额</Text>
        </View>
        <View
          testID="donation.amounts"
          style={[styles.block, styles.gridBlock]}
          onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width - 20)}
        >
          <View style={styles.grid}>
            {logic.state.amounts.map((amount) => (
              <View
                key={amount}
                testID={`donation.amount.${amount}`}
                style={[styles.tile, { width: tileWidth, height: (tileWidth * 13) / 20 }]}
              >
                <Text style={styles.amount}>{`${amount}元`}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.caption}>若您现在暂无能力支持，您可将App分享给其他人。🥰</Text>
        </View>
        <Tappable
          testID="donation.share"
          accessibilityRole="button"
          style={styles.block}
          onPress={() => void logic.share()}
        >
          <Text style={styles.share}>立即分享</Text>
        </Tappable>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The block's padding of 10 is the source of the 20 subtracted in the layout handler, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 20, paddingHorizontal: 15 },
  block: { backgroundColor: '#FFFFFF', padding: 10 },
  rounded: { borderRadius: 8 },
  intro: { color: '#999999', fontSize: 20, lineHeight: 28, textAlign: 'left' },
  caption: { color: '#999999', fontSize: 14, textAlign: 'center' },
  // The tiles grow with the width, so the block takes their height instead of a fixed one (a
  // fixed height cut the second row off on a wide screen). A phone's rows still need about 190.
  gridBlock: { minHeight: 190 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  tile: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#FF8547',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { color: '#FF8547', fontSize: 24, fontWeight: '600' },
  share: { color: '#4688FA', fontSize: 16, textAlign: 'center' },
});
