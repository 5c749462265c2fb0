import { StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';
import { Scaffold } from './Scaffold';
import { Text } from './text';

/** The page of any route name the route table does not know. */
export function NotFoundPage() {
  return (
    <Scaffold appBar={<AppBar title="页面不存在" />}>
      <View style={styles.center}>
        <Text style={styles.text}>页面不存在</Text>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
