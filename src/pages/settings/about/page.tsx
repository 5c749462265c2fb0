/*
 * Lays out the about screen from a logo block, a list of tappable rows and a legal footer. The
 * rows are plain data built on each render, and one loop turns them into `MenuRow`s. The version
 * check, the disclaimer, the change log and the site address go through `AboutLogic`, while the
 * privacy and agreement rows call shared link helpers directly. Only the version text comes from
 * the logic's state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { AppLogo } from '#/views/AppLogo';
import { MenuRow } from '#/views/MenuRow';
import { Scaffold } from '#/views/Scaffold';
import { Text } from '#/views/text';
import { openPrivacyPolicyPage, openUserAgreementPage } from '#/views/webLinks';

import { AboutLogic } from './logic';

/** The app's logo, name and version, the version check and the site's documents. */
export function AboutPage() {
  const logic = useLogic(AboutLogic);
  // Array order is screen order, and the first and last entries get the rounded corners, so a row
  // can be added or moved here alone. Each `key` also becomes part of the row's `testID` and must
  // stay unique.
  const rows = [
    { key: 'update', title: '检查新版本', onTap: () => void logic.checkUpdate() },
    { key: 'privacy', title: '隐私政策', onTap: openPrivacyPolicyPage },
    { key: 'agreement', title: '用户协议', onTap: openUserAgreementPage },
    { key: 'disclaimer', title: '免责声明', onTap: () => logic.openDisclaimer() },
    { key: 'changeLog', title: '更新日志', onTap: () => logic.openChangeLog() },
    { key: 'site', title: `官网：${logic.siteHost}`, onTap: () => void logic.copySiteAddress() },
  ];
  // Until the package information arrives the version is an empty string, so the line reads just
  // "Version" for that moment.
  return (
    <Scaffold appBar={<AppBar title="关于" />} readableWidth>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <AppLogo />
          <Text style={styles.name}>岚栖壁纸</Text>
          <Text style={styles.slogan}>来这里发现你喜爱的图片</Text>
          <Text testID="about.version" style={styles.version}>
            {`Version ${logic.state.version}`}
          </Text>
        </View>
        {rows.map((row, index) => (
          <MenuRow
            key={row.key}
            testID={`about.row.${row.key}`}
            title={row.title}
            trailing={null}
            roundTop={index === 0}
            roundBottom={index === rows.length - 1}
            onTap={row.onTap}
          />
        ))}
        <View style={styles.footer}>
          <Text style={styles.legal}>岚栖壁纸 版权所有</Text>
          <Text style={styles.legal}>Copyright © 岚栖壁纸. All Rights Reserved.</Text>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `flexGrow` on the content and `flex` on the footer work together: on a tall screen the footer
 * takes the spare height and its text sits at the bottom, while on a short one it scrolls after
 * the rows.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 20 },
  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 30 },
  name: { fontSize: 28, fontWeight: '500', marginTop: 12 },
  slogan: { fontSize: 22, color: '#9E9E9E', marginTop: 8 },
  version: { fontSize: 17, color: '#9E9E9E', marginTop: 8 },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 40 },
  legal: { fontSize: 12, color: '#9E9E9E', lineHeight: 18 },
});
