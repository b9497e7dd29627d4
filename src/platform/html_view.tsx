// A page of server HTML drawn with plain text, views and images (see
// html_blocks.ts for what is read from it). Text is selectable; links open in
// the browser, headings and links are announced as such.
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, Linking, Platform, StyleSheet, Text, View, type ImageStyle, type TextStyle } from 'react-native';

import { Colors } from '../common/colors';
import { htmlBlocks, type Block, type ParagraphKind, type Run, type RunStyle } from './html_blocks';
import { logger } from './log';

type ImageBlock = Extract<Block, { kind: 'image' }>;

const FONT_SIZE = 14;
const GAP = 12;
/** A heading's size, as a browser's defaults scale it from the body text. */
const HEADING_SCALE = [2, 1.5, 1.17, 1, 0.83, 0.67];
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface HtmlViewProps {
  html: string;
  /** The page's own address, against which relative links are read. */
  baseUrl: string;
  /** The width the content is laid out in; images are never wider. */
  contentWidth: number;
  testID?: string;
}

/** Links leave the app for the browser; only web addresses reach here. */
async function openLink(href: string) {
  try {
    await Linking.openURL(href);
  } catch {
    logger.debug('The link could not be opened');
  }
}

function paragraphStyle(kind: ParagraphKind): TextStyle {
  const scale = kind.heading === undefined ? 1 : HEADING_SCALE[kind.heading - 1]!;
  return {
    fontSize: FONT_SIZE * scale,
    lineHeight: Math.round(FONT_SIZE * scale * 1.45),
    ...(kind.heading !== undefined || kind.bold ? { fontWeight: 'bold' } : null),
    ...(kind.pre ? { fontFamily: MONO } : null),
  };
}

function runStyle(style: RunStyle, link: boolean): TextStyle {
  const lines = [style.underline || link ? 'underline' : '', style.strike ? 'line-through' : ''].filter(Boolean);
  return {
    ...(style.bold ? { fontWeight: 'bold' } : null),
    ...(style.italic ? { fontStyle: 'italic' } : null),
    ...(lines.length > 0 ? { textDecorationLine: lines.join(' ') as TextStyle['textDecorationLine'] } : null),
    ...(style.mono ? { fontFamily: MONO } : null),
    ...(style.small ? { fontSize: FONT_SIZE * 0.83 } : null),
    ...(style.big ? { fontSize: FONT_SIZE * 1.17 } : null),
    ...(link ? { color: Colors.link } : null),
  };
}

function Runs({ runs }: { runs: Run[] }) {
  return runs.map((run, i) => {
    if (typeof run === 'string') return run;
    const { href } = run;
    if (href === undefined) {
      return (
        <Text key={i} style={runStyle(run.style, false)}>
          <Runs runs={run.children} />
        </Text>
      );
    }
    const open = () => void openLink(href);
    return (
      <Text
        key={i}
        style={runStyle(run.style, true)}
        accessibilityRole="link"
        onPress={open}
        // react-native-web gives a link the keyboard focus but presses it only on a click.
        {...(Platform.OS === 'web'
          ? { onKeyDown: (e: { nativeEvent?: { key?: string } }) => e.nativeEvent?.key === 'Enter' && open() }
          : null)}
      >
        <Runs runs={run.children} />
      </Text>
    );
  });
}

/** An image at its own size, or the content width when wider, keeping its shape. */
function HtmlImage({ block, maxWidth, style }: { block: ImageBlock; maxWidth: number; style: ImageStyle | null }) {
  const sized = block.width !== undefined && block.height !== undefined;
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    if (sized) return;
    let live = true;
    Image.getSize(
      block.src,
      (w, h) => live && w > 0 && h > 0 && setNatural({ w, h }),
      () => logger.debug('An image of the page could not be sized'),
    );
    return () => {
      live = false;
    };
  }, [block.src, sized]);
  const size = sized ? { w: block.width!, h: block.height! } : natural;
  const width = Math.min(block.width ?? size?.w ?? maxWidth, maxWidth);
  const height = size === null ? 0 : (width * size.h) / size.w;
  const described = block.alt.trim() !== '';
  return (
    <Image
      source={{ uri: block.src }}
      style={[{ width, height }, style]}
      resizeMode="contain"
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      accessibilityLabel={described ? block.alt : undefined}
      testID="html-image"
    />
  );
}

function Blocks({ blocks, width }: { blocks: Block[]; width: number }) {
  return blocks.map((block, i) => {
    const gap = block.gap ? styles.gap : null;
    switch (block.kind) {
      case 'text':
        return (
          <Text
            key={i}
            selectable
            style={[styles.text, paragraphStyle(block), gap]}
            accessibilityRole={block.heading !== undefined ? 'header' : undefined}
            // The browser tells heading levels apart; the phones' readers know only "header".
            {...(Platform.OS === 'web' && block.heading !== undefined ? { 'aria-level': block.heading } : null)}
          >
            <Runs runs={block.runs} />
          </Text>
        );
      case 'rule':
        return <View key={i} style={[styles.rule, gap]} testID="html-rule" />;
      case 'image':
        return <HtmlImage key={i} block={block} maxWidth={width} style={gap} />;
      case 'quote':
      case 'indent':
        return (
          <View key={i} style={[block.kind === 'quote' ? styles.quote : styles.indent, gap]}>
            <Blocks blocks={block.children} width={width - INDENT} />
          </View>
        );
      case 'item':
        return (
          <View key={i} style={[styles.item, gap]} testID="html-list-item">
            <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
            <View style={styles.itemBody}>
              <Blocks blocks={block.children} width={width - MARKER_WIDTH} />
            </View>
          </View>
        );
      case 'row':
        return (
          <View key={i} style={[styles.row, gap]} testID="html-table-row">
            {block.cells.map((cell, j) => (
              <View key={j} style={styles.cell}>
                <Blocks blocks={cell} width={width / block.cells.length} />
              </View>
            ))}
          </View>
        );
    }
  });
}

/** Server HTML as native text: headings, paragraphs, lists, tables, quotes, links and images. */
export const HtmlView = memo(function HtmlView({ html, baseUrl, contentWidth, testID = 'html-view' }: HtmlViewProps) {
  const blocks = useMemo(() => htmlBlocks(html, baseUrl), [html, baseUrl]);
  return (
    <View style={styles.page} testID={testID}>
      <Blocks blocks={blocks} width={contentWidth} />
    </View>
  );
});

const INDENT = 14;
const MARKER_WIDTH = 24;

const styles = StyleSheet.create({
  page: { paddingVertical: GAP },
  text: { color: Colors.text, fontSize: FONT_SIZE },
  gap: { marginTop: GAP },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  quote: { borderLeftWidth: 3, borderLeftColor: Colors.divider, paddingLeft: INDENT - 3 },
  indent: { paddingLeft: INDENT },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH, lineHeight: Math.round(FONT_SIZE * 1.45) },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  cell: { flex: 1, paddingVertical: 4, paddingRight: 6 },
});
