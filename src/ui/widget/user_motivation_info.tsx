/*
 * Turns the current motivation value into a coloured card for one profile section, or into
 * nothing. The section type selects both the reward and the moderation record; the record's status
 * then decides the colours, the headline, the extra lines and whether a close button appears.
 * Closing only reports the record's id to the caller, and the card stays until the stream delivers
 * a value that hides it.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { colors } from '../../theme';
import { useStream } from '../core/hooks';
import { MaterialIcon } from './material_icon';
import { PersonalUserMotivation, UserMotivationData } from '../../domain/user_motivation';

export type MotivationSection = 'general' | 'company';

export interface UserMotivationInfoWidgetProps {
  state: BehaviorSubject<PersonalUserMotivation | null>;
  type: string;
  /** Adds the moderator's comment and the thanks line. */
  detailed: boolean;
  /** Shown while the section has no moderation record yet. */
  extraContent?: ReactNode;
  /** With the section record's id. */
  onHide: (id: number) => void;
  testID?: string;
}

interface Look {
  background: string;
  headline: string;
  colour: string;
}

// The faint backgrounds are the status colours at opacity 0.12, whose alpha byte is cut to 0x1E.
const redBackground = '#EA54551E';
/**
 * The cut works out as 0.12 × 255 = 30.6, kept as 30, which is 1E in hex.
 */
const greenBackground = '#28C76F1E';
/**
 * Has no alpha byte, so unlike the other two it is opaque and looks the same on any surface.
 */
const orangeBackground = '#FFEFD8';

/**
 * A missing record and a record without a status both end in the default branch, the invitation to
 * fill in the section. That is the only headline that uses the reward.
 */
function lookOf(record: UserMotivationData | null, reward: string): Look {
  switch (record?.status ?? null) {
    case 'denial':
      return {
        background: redBackground,
        headline: 'Для получения бонусов необходимо скоректировать данные этого раздела!',
        colour: colors.bonusRed,
      };
    case 'forbidden':
      return {
        background: redBackground,
        headline: 'Поставлен запрет на начисление бонусов по заполнению этого раздела!',
        colour: colors.bonusRed,
      };
    case 'accept':
      return {
        background: greenBackground,
        headline: 'Поздравляем, Вам начисленны бонусы',
        colour: colors.bonusGreen,
      };
    case 'create':
      return {
        background: greenBackground,
        headline: 'Заявка на модерацию данных отправлена',
        colour: colors.bonusGreen,
      };
    default:
      return {
        background: orangeBackground,
        headline: `Заполните все поля и получите ${reward} бонусов.`,
        colour: colors.bonusOrange,
      };
  }
}

/**
 * What filling one section of the profile earns and where its moderation stands. It keeps no
 * state: every value of the stream draws it anew, so a reloaded motivation changes it on every
 * screen at once, and a hidden card goes with the reload that brings its record's hide flag.
 */
export function UserMotivationInfoWidget({
  state,
  type,
  detailed,
  extraContent,
  onHide,
  testID = `motivation-${type}`,
}: UserMotivationInfoWidgetProps) {
  // The hook has to stay above the early returns below, since React needs the same hooks to run on
  // every render.
  const personal = useStream(state);
  const motivation = personal?.motivation ?? null;
  // type is a plain string, so any value other than the two sections draws nothing instead of
  // falling through to the company reward.
  if (!personal || !motivation || (type !== 'general' && type !== 'company')) return null;
  const reward = type === 'general' ? motivation.general : motivation.company;
  // Only null means that the section has no reward to show.
  if (reward === null) return null;
  const userMotivation = personal.userMotivation;
  // Becomes null both when the user has no moderation data at all and when this section has no
  // record in it.
  const record = userMotivation
    ? type === 'general'
      ? userMotivation.general
      : userMotivation.company
    : null;
  if (record?.hide === 1) return null;

  const status = record?.status ?? null;
  const look = lookOf(record, reward);
  const lines: ReactNode[] = [];
  // Tests the record, not the status: a record whose status is null gets the same orange headline
  // but not the extra content.
  if (extraContent && record === null) {
    lines.push(<View key="extra">{extraContent}</View>);
  }
  // The short form of the card leaves the refusal at its headline. In the detailed form a missing
  // or blank-only comment trims to an empty string and is replaced by the standard text with the
  // reward.
  if (detailed && (status === 'denial' || status === 'forbidden')) {
    const comment = record?.comments?.trim() ?? '';
    lines.push(
      <Text key="comment" style={styles.comment} testID={`${testID}-comment`}>
        {comment !== ''
          ? comment
          : `Модератор не одобрил заполнение данных. Введите более коректные данные для получения  ${reward} бонусов`}
      </Text>,
    );
  }
  if (detailed && status === 'accept') {
    lines.push(
      <Text key="thanks" style={styles.thanks}>
        Спасибо за заполненый профиль!
      </Text>,
    );
  }
  // An invitation without a record or status, and a request still waiting for moderation, cannot
  // be closed. The check also guarantees a non-null record inside the press handler.
  const closable = record !== null && status !== null && status !== 'create';

  return (
    <View style={[styles.box, { backgroundColor: look.background }]} testID={testID}>
      <View style={styles.column}>
        <Text style={[styles.headline, { color: look.colour }]} testID={`${testID}-headline`}>
          {look.headline}
        </Text>
        {lines.map((line, index) => (
          <View key={index} style={styles.line}>
            {line}
          </View>
        ))}
      </View>
      {closable ? (
        <Pressable
          onPress={() => {
            // A record without an id cannot be reported, so the press then does nothing.
            if (record.id !== null) onHide(record.id);
          }}
          accessibilityRole="button"
          accessibilityLabel="Скрыть"
          testID={`${testID}-close`}
          hitSlop={13}
          style={styles.close}
        >
          <MaterialIcon name="close" size={18} color={look.colour} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The close button is 18 by 18, and its hitSlop of 13 on each side widens the tap area to 18 + 26
 * = 44. Change the two together to keep that size.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  column: { flex: 1, alignItems: 'flex-start' },
  headline: { fontSize: 14, fontWeight: '700' },
  line: { marginTop: 5, alignSelf: 'stretch' },
  comment: { fontSize: 14, color: colors.bodyText },
  thanks: { fontSize: 14, color: colors.bodyText },
  close: { width: 18, height: 18, marginLeft: 8 },
});
