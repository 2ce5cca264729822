/*
 * Draws one question as a pressable header with its answer under it while open. The open flag is
 * read from the Faq passed in and never changed here: a press reports the index through onToggle,
 * and the owner decides which panels open or close.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Faq } from '../../../../domain/content';
import { colors } from '../../../../theme';
import { HtmlView } from '../../../widget/html_view';
import { MaterialIcon } from '../../../widget/material_icon';

/**
 * Also sets the line height below: 14 * 1.3 = 18.2.
 */
const ANSWER_FONT_SIZE = 14;

/** Paragraphs of an answer: darker and smaller than the article's own text. */
const answerStyle = {
  p: {
    color: colors.darkText,
    fontSize: ANSWER_FONT_SIZE,
    lineHeight: ANSWER_FONT_SIZE * 1.3,
    textAlign: 'justify',
  },
} as const;

/** One question: its header opens and closes it; the answer shows while it is open. */
export function FaqPanelWidget({
  faq,
  index,
  onToggle,
}: {
  faq: Faq;
  /**
   * Position in the article's list: it names the question in onToggle and in the test ids, so it
   * must match the position the model counts by.
   */
  index: number;
  onToggle: (index: number) => void;
}) {
  // The answer is mounted only while open. A null answer becomes an empty string, so the question
  // still opens, to an empty body.
  return (
    <View style={styles.panel} testID={`faq-${index}`}>
      <Pressable
        onPress={() => onToggle(index)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: faq.isExpanded }}
        testID={`faq-${index}-header`}
      >
        <Text style={styles.question}>{faq.title ?? ''}</Text>
        <MaterialIcon
          name={faq.isExpanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={colors.mutedText}
        />
      </Pressable>
      {faq.isExpanded && (
        <View style={styles.body} testID={`faq-${index}-answer`}>
          <HtmlView html={faq.text ?? ''} tagsStyles={answerStyle} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  question: { flex: 1, color: colors.mainText, fontSize: 16, textAlign: 'left', marginRight: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
