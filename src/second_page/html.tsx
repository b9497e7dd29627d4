import { useCallback, useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { encodeJson } from '../platform/json';
import { useAppFrame } from '../platform/screen_util';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { AppBar } from '../widgets/app_bar';
import { ListState } from '../widgets/list_state';

/** What a reply shows: HTML for the renderer, or JSON written back as its text. */
export type HtmlBody = { kind: 'html'; html: string } | { kind: 'json'; text: string };

/** Null for no reply or an empty body. */
export function htmlBodyOf(reply: HttpReply | null): HtmlBody | null {
  if (reply === null) return null;
  const { data } = reply;
  if (typeof data === 'string') return data.trim() === '' ? null : { kind: 'html', html: data };
  return { kind: 'json', text: encodeJson(data) };
}

type Page = { phase: 'loading' } | { phase: 'error' } | { phase: 'ready'; body: HtmlBody };

/** Links leave the app for the browser, and only to web addresses. */
async function openLink(_event: unknown, href: string) {
  if (!/^https?:\/\//i.test(href)) return;
  try {
    await Linking.openURL(href);
  } catch {
    console.log('The link could not be opened');
  }
}

const renderersProps = { a: { onPress: openLink } };
// The renderer has no script engine and skips these already; naming them keeps
// it so should a renderer option ever change.
const ignoredDomTags = ['script', 'style', 'noscript', 'iframe', 'object', 'embed'];

/** A page of the server's HTML under a title the opener gives. */
export function HtmlPage({ route }: ScreenProps<'Html'>) {
  const { title, url } = route.params;
  const [page, setPage] = useState<Page>({ phase: 'loading' });
  const run = useLatestRequest();
  const frame = useAppFrame();
  const margin = CommonStyle.width10;

  const load = useCallback(() => {
    setPage({ phase: 'loading' });
    run(
      () => HttpRequestClient.get(url),
      (reply) => {
        const body = htmlBodyOf(reply);
        setPage(body === null ? { phase: 'error' } : { phase: 'ready', body });
      },
    );
  }, [run, url]);
  useMountLoad(load);

  const source = useMemo(
    () => (page.phase === 'ready' && page.body.kind === 'html' ? { html: page.body.html, baseUrl: url } : null),
    [page, url],
  );

  return (
    <View style={styles.page} testID="html-page">
      <AppBar title={title} testID="html-app-bar" />
      <ListState phase={page.phase} testID="html" onRetry={load}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: margin }} testID="html-content">
          {source !== null ? (
            <RenderHtml
              contentWidth={frame.width - 2 * margin}
              source={source}
              renderersProps={renderersProps}
              ignoredDomTags={ignoredDomTags}
            />
          ) : page.phase === 'ready' && page.body.kind === 'json' ? (
            <Text testID="html-json" selectable>
              {page.body.text}
            </Text>
          ) : null}
        </ScrollView>
      </ListState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
