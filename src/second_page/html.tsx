import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { HtmlView } from '../platform/html_view';
import { encodeJson } from '../platform/json';
import { useAppFrame } from '../platform/screen_util';
import type { LoadState } from '../tool/load_state';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { AppBar } from '../widgets/app_bar';
import { ListState } from '../widgets/list_state';

/** What a reply shows: HTML for the HTML view, or JSON written back as its text. */
export type HtmlBody = { kind: 'html'; html: string } | { kind: 'json'; text: string };

/** A page larger than this is not rendered: laying out megabytes of HTML freezes the app. */
export const MAX_PAGE_BYTES = 1024 * 1024;

/** The UTF-8 size of a text, counted only as far as the limit. */
function utf8Size(text: string, limit: number): number {
  if (text.length > limit) return text.length;
  let size = 0;
  for (let i = 0; i < text.length && size <= limit; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) size += 1;
    else if (c < 0x800) size += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      size += 4;
      i++;
    } else size += 3;
  }
  return size;
}

/** Null for no reply, an empty body or one over the size limit. */
export function htmlBodyOf(reply: HttpReply | null): HtmlBody | null {
  if (reply === null) return null;
  const { data } = reply;
  const body: HtmlBody =
    typeof data === 'string' ? { kind: 'html', html: data } : { kind: 'json', text: encodeJson(data) };
  const text = body.kind === 'html' ? body.html : body.text;
  if (text.trim() === '' || utf8Size(text, MAX_PAGE_BYTES) > MAX_PAGE_BYTES) return null;
  return body;
}

type Page = LoadState<{ body: HtmlBody }>;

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

  return (
    <View style={styles.page} testID="html-page">
      <AppBar title={title} testID="html-app-bar" />
      <ListState phase={page.phase} testID="html" onRetry={load}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: margin }} testID="html-content">
          {page.phase !== 'ready' ? null : page.body.kind === 'html' ? (
            <HtmlView html={page.body.html} baseUrl={url} contentWidth={frame.width - 2 * margin} />
          ) : (
            <Text testID="html-json" selectable>
              {page.body.text}
            </Text>
          )}
        </ScrollView>
      </ListState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
