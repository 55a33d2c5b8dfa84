// The start-up benchmark's floor: React Native Web alone doing the least the app's first launch does.
// It mounts as Expo's web entry does (registerComponent, then runApplication on #root), shows the
// launch image on the launch background, asks for the app configuration after its first frame (the
// request the app's start-up makes, to the page's own origin) and, once the reply is in, draws the
// consent card over the dimmed launch view. Nothing of the app is imported: the texts and colours
// are copies.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, Pressable, StyleSheet, Text, View } from 'react-native';

const LAUNCH_BACKGROUND = '#FFF7EC';
const SCRIM = 'rgba(17, 17, 17, 0.45)';
const PRIMARY = '#E06A3E';
const TEXT = '#111111';
const TEXT_MUTED = '#4A4A4A';
const CONSENT_TITLE = '平台协议及隐私政策';
const CONSENT_TEXT = [
  '感谢您使用Ambrelia！我们将按法律法规收集、使用您的个人信息，以便提供设备绑定与安全监测、异常告警推送、睡眠质量报告、家庭共享及客服支持等核心服务。',
  '请您完整阅读《用户协议》与《隐私政策》。如您同意，请点击「同意」开始使用我们的产品与服务。',
  '在您点击「同意」之前，我们不会收集您的个人信息，也不会通过第三方SDK获取您的设备信息。',
].join('\n\n');

function FloorPage() {
  const [configured, setConfigured] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() => {
      fetch('/api/app/config')
        .then((reply) => {
          if (!reply.ok) throw new Error(`GET /api/app/config answered ${reply.status}`);
          return reply.json();
        })
        .then(
          () => setConfigured(true),
          // No card without the reply: the benchmark waiting for it then fails instead of
          // measuring a page that skipped the request.
          (error: unknown) => console.error(error),
        );
    });
  }, []);
  return (
    <View style={styles.page}>
      <Image source={require('../../assets/splash/launch.png')} style={styles.image} resizeMode="cover" />
      {configured && (
        <View style={styles.scrim}>
          <View style={styles.card}>
            <Text style={styles.title}>{CONSENT_TITLE}</Text>
            <Text style={styles.body}>{CONSENT_TEXT}</Text>
            <Pressable style={styles.agree}>
              <Text style={styles.agreeLabel}>同意</Text>
            </Pressable>
            <Pressable style={styles.refuse}>
              <Text style={styles.refuseLabel}>不同意并退出</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LAUNCH_BACKGROUND },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: TEXT, textAlign: 'center', marginBottom: 14 },
  body: { fontSize: 15, lineHeight: 23, color: TEXT },
  agree: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  refuse: { marginTop: 4, height: 40, alignItems: 'center', justifyContent: 'center' },
  refuseLabel: { color: TEXT_MUTED, fontSize: 14 },
});

AppRegistry.registerComponent('main', () => FloorPage);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
