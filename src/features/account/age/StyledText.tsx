/*
 * Renders a text with link markup as one paragraph: plain segments from the parser become strings,
 * link segments become nested tappable texts. A tap goes through `openLink`, which ends in the
 * platform opener, a log entry or an alert.
 */
import { Alert, StyleSheet, Text, type TextStyle } from 'react-native';

import { logError } from '@/base/log';
import { useTheme } from '@/core/theme/ThemeContext';
import { openLink as openAddress } from '@/platform/links';

import { parseLinkSpans } from './linkSpans';

const LINK_COLOR = '#818CF8';

function openLink(href: string) {
  // The parser accepts `href=""`, so a span without an address still looks like a link and its tap
  // ends here.
  if (!href) {
    logError('Link clicado, mas sem URL definida');
    return;
  }
  openAddress(href).catch(() => Alert.alert('Erro ao abrir link'));
}

/** One centred paragraph in which every link span of the text can be tapped. */
export function StyledText({ text, style }: { text: string; style?: TextStyle }) {
  const { currentTheme } = useTheme();
  // Numbers the links apart from the segments: for "A and B" with both letters linked, the links
  // are segments 0 and 2 but get test ids 0 and 1.
  let link = 0;
  return (
    <Text style={[styles.paragraph, { color: currentTheme.textSecondary }, style]} testID="styled-text">
      {parseLinkSpans(text).map((segment, index) =>
        segment.kind === 'text' ? (
          segment.text
        ) : (
          <Text
            key={index}
            style={styles.link}
            onPress={() => openLink(segment.href)}
            accessibilityRole="link"
            accessibilityLabel={segment.label}
            testID={`styled-text-link-${link++}`}
          >
            {segment.label}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  link: { color: LINK_COLOR },
});
