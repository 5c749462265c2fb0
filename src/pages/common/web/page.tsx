import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { goBack } from '#/views/goBack';
import { Scaffold } from '#/views/Scaffold';
import { SiteWebView } from '#/views/SiteWebView';

import { WebLogic } from './logic';

export function WebPage() {
  const { state } = useLogic(WebLogic);
  // The load progress is the page's own: it changes many times a second and nothing else reads it.
  const [progress, setProgress] = useState(0);
  const onProgress = useCallback((percent: number) => setProgress(percent / 100), []);
  return (
    <Scaffold appBar={<AppBar title={state.title} onBack={goBack} />}>
      {/* The strip keeps its height when the bar goes, so the page below does not jump. */}
      <View style={styles.strip} testID="web.progress">
        {progress < 1 ? (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.max(0, progress) * 100}%` }]} />
          </View>
        ) : null}
      </View>
      <SiteWebView url={state.url} onProgress={onProgress} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  strip: { height: 4 },
  track: { flex: 1, backgroundColor: 'rgba(76,175,80,0.2)' },
  bar: { height: '100%', backgroundColor: '#4CAF50' },
});
