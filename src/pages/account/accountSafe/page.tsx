/*
 * Draws the account safety page from the state of AccountSafeLogic and hands each tap back to that
 * logic; the page keeps no state of its own. One of three views fills the scaffold: a loading
 * indicator, a network notice with a retry, or the rows with the delete button below them. The
 * retry runs the logic's load again, and the rows take their texts and buttons from the bind flags
 * in safeInfo.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Gaps } from '#/views/gaps';
import { Scaffold } from '#/views/Scaffold';
import { StateView } from '#/views/StateView';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { SafeRow } from './components/SafeRow';
import { AccountSafeLogic } from './logic';

/** A bound address, "暂未绑定" when it came back empty, "未绑定" when nothing is bound. */
function bound(flag: boolean, value: string): string {
  if (!flag) return '未绑定';
  return value === '' ? '暂未绑定' : value;
}

/**
 * The order of the tests matters: busy comes before unverified, so an operation in progress hides
 * the network notice, and the rows appear only when neither is set. Without the unverified branch
 * the empty safeInfo would be drawn as an account with nothing bound.
 */
export function AccountSafePage() {
  const logic = useLogic(AccountSafeLogic);
  const { state } = logic;
  const info = state.safeInfo;

  // For WeChat and QQ the same flag picks both the label and the call, so a button reading 解除绑定
  // must lead to the unbind method; change them together. The e-mail and phone buttons change only
  // their label and call contactSupportToChange either way.
  return (
    <Scaffold appBar={<AppBar title="账号安全" />}>
      {state.busy ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="accountSafe.loading" />
        </View>
      ) : state.unverified ? (
        <StateView state={StateType.network} onRetry={() => void logic.load()} />
      ) : (
        <ScrollView testID="accountSafe.scroll">
          {Gaps.h10}
          <SafeRow
            testID="accountSafe.password"
            flag={info.hasPassword}
            title="设置密码"
            subtitle={info.hasPassword ? '已设置' : '未设置'}
            button="修改密码"
            onTap={() => logic.openPassword()}
          />
          <SafeRow
            testID="accountSafe.email"
            flag={info.bindEmail}
            title="绑定邮箱"
            subtitle={bound(info.bindEmail, info.email)}
            button={info.bindEmail ? '更换邮箱' : '绑定邮箱'}
            onTap={() => logic.contactSupportToChange()}
          />
          <SafeRow
            testID="accountSafe.phone"
            flag={info.bindPhone}
            title="绑定手机"
            subtitle={bound(info.bindPhone, info.phone)}
            button={info.bindPhone ? '更换手机' : '绑定手机'}
            onTap={() => logic.contactSupportToChange()}
          />
          {state.wechatInstalled ? (
            <SafeRow
              testID="accountSafe.wechat"
              flag={info.bindWechat}
              title="微信"
              subtitle={info.bindWechat ? '已绑定' : '未绑定'}
              button={info.bindWechat ? '解除绑定' : '绑定微信'}
              onTap={() => void (info.bindWechat ? logic.unbindWechat() : logic.bindWechat())}
            />
          ) : null}
          {state.qqInstalled ? (
            <SafeRow
              testID="accountSafe.qq"
              flag={info.bindQQ}
              title="QQ"
              subtitle={info.bindQQ ? '已绑定' : '未绑定'}
              button={info.bindQQ ? '解除绑定' : '绑定QQ'}
              onTap={() => void (info.bindQQ ? logic.unbindQq() : logic.bindQq())}
            />
          ) : null}
          <View style={styles.deleteBox}>
            <Tappable
              testID="accountSafe.delete"
              accessibilityRole="button"
              onPress={() => logic.confirmDeleteAccount()}
              style={styles.delete}
            >
              <Text style={styles.deleteText}>注销账号</Text>
            </Tappable>
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteBox: { margin: 16 },
  delete: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: 16 },
});
