// The member's share QR code, drawn by the API server for the member's share
// page, and a Download that saves it. The promotion page (from the group
// leader's entry, gold) and the share page (from the me tab, green) are the
// same screen; only the share page's address carries "?type=true".
import { Image } from '../../platform/image';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { saveImage } from '../../platform/gallery';
import { useS } from '../../platform/i18n_context';
import { Loading } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { HttpApi } from '../../tool/http_api';
import { useLatestRequest, useMountLoad } from '../../tool/latest_request';
import type { ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { DataStore } from '../../tool/store';
import { AppBar } from '../../widgets/app_bar';
import { CommonLinkButtonWidget } from '../../widgets/link_button';
import { ListState } from '../../widgets/list_state';
import { useMounted } from '../../tool/mounted';
import { Spinner } from '../../platform/spinner';

type Code = { phase: 'loading' } | { phase: 'none' } | { phase: 'ready'; num: string; address: string };

/** The stored member's number; null without a member or a number. */
async function memberNum(): Promise<string | null> {
  try {
    const num = (await DataStore.userInfo())?.num;
    return typeof num === 'string' && num !== '' ? num : null;
  } catch {
    return null;
  }
}

/** The QR image's address for a member number: the share page's own address carries "?type=true". */
export function qrImageAddress(num: string, share: boolean): string {
  return HttpApi.qrCodeUrl(HttpApi.sharePageUrl(num, share));
}

/** What the browser names the downloaded file, before its extension. */
const fileName = (num: string) => `share-qr-${num.replace(/[^A-Za-z0-9_-]/g, '_')}`;

function QrCodeScreen({ share }: { share: boolean }) {
  const s = useS();
  const [code, setCode] = useState<Code>({ phase: 'loading' });
  const run = useLatestRequest();
  const load = useCallback(() => {
    run(memberNum, (num) =>
      setCode(num === null ? { phase: 'none' } : { phase: 'ready', num, address: qrImageAddress(num, share) }),
    );
  }, [run, share]);
  useMountLoad(load);

  const mounted = useMounted();
  const once = useSingleFlight();
  const download = (num: string, address: string) =>
    void once(async () => {
      const result = await saveImage(address, fileName(num));
      if (!mounted.current || result.denied) return;
      Loading.showToast(result.isSuccess ? s.distributorPromote_saveSuccess : s.distributorPromote_saveFailure);
    });

  const testID = share ? 'share' : 'distributor-promote';
  return (
    <View style={styles.page} testID={`${testID}-page`}>
      <AppBar
        title={share ? s.my_share : s.distributorPromote_topTitle}
        color={share ? Colors.brand : Colors.distributorGold}
        testID={`${testID}-app-bar`}
      />
      <ScrollView contentContainerStyle={{ padding: w(20) }}>
        <View style={[styles.card, { borderRadius: w(8), padding: w(20) }]} testID="qr-card">
          <Text style={[styles.text, { fontSize: sp(18) }]}>{s.distributorPromote_shareQrCode}</Text>
          <View style={{ marginVertical: w(20), alignItems: 'center' }}>
            {code.phase === 'loading' ? <Spinner color={Colors.brand} testID="qr-loading" /> : null}
            {code.phase === 'none' ? (
              <Text style={[styles.text, { fontSize: sp(16) }]} testID="qr-none">
                {s.noData}
              </Text>
            ) : null}
            {code.phase === 'ready' ? (
              <>
                <QrImage address={code.address} />
                <CommonLinkButtonWidget
                  testID="qr-download"
                  text={s.distributorPromote_download}
                  onTap={() => download(code.num, code.address)}
                />
              </>
            ) : null}
          </View>
          <Text style={[styles.dim, { fontSize: sp(14) }]}>{s.distributorPromote_openWidthPhoneBrowser}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** The code in a white box; a thin spinner until it arrives, "No Data" with a retry when it does not. */
function QrImage({ address }: { address: string }) {
  const s = useS();
  const size = w(200);
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<'loading' | 'error' | 'ready'>('loading');
  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };
  if (phase === 'error') {
    return (
      <View style={{ width: size, minHeight: size, justifyContent: 'center' }}>
        <ListState phase="error" testID="qr-image" onRetry={retry} />
      </View>
    );
  }
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <Image
        key={attempt}
        testID="qr-image"
        source={{ uri: address }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={s.distributorPromote_shareQrCode}
        onLoad={() => setPhase('ready')}
        onError={() => setPhase('error')}
      />
      {phase === 'loading' ? <Spinner color={Colors.brand} size="small" testID="qr-image-loading" /> : null}
    </View>
  );
}

export function DistributorPromotePage(_props: ScreenProps<'DistributorPromote'>) {
  return <QrCodeScreen share={false} />;
}

export function SharePage(_props: ScreenProps<'Share'>) {
  return <QrCodeScreen share />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { backgroundColor: Colors.white, alignItems: 'center' },
  box: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.text },
  dim: { color: Colors.dimText, textAlign: 'center' },
});
