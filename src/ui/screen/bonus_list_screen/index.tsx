/*
 * Shows bonus documents as a list of cards under the screen's title. The outer widget builds the
 * model with the navigator of the stack it stands on; the inner one hands that model to the totals
 * list page together with the title, the test ids and the card renderer. The model asks the bonus
 * service for the documents page by page, and the card only formats the document it is given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import HomeBonusIcon from '../../../../asset/image/home_bonus.svg';
import { BonusDocument } from '../../../domain/bonus_document';
import { colors } from '../../../theme';
import { formatDate } from '../../core/date_format';
import { useScreenModel } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { BonusListScreenModel } from './model';
import { cardLook, TotalsListPageWidget } from '../../bonus_totals_list/totals_list_page';

/** "Мои бонусы", on the home tab's stack. */
export function BonusListScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new BonusListScreenModel(navigator));
  return <_BonusListScreenWidgetState model={model} />;
}

export const _BonusListScreenWidgetState = memo(function BonusListScreenWidgetState({
  model,
}: {
  model: BonusListScreenModel;
}) {
  return (
    <TotalsListPageWidget
      model={model}
      title="Мои бонусы"
      name="bonus-list"
      listTestID="bonus-document-list"
      card={documentCard}
    />
  );
});

/**
 * The one type drawn with a green plus; every other value gets the red minus. The sign follows
 * from the type alone, not from the amount.
 */
const CREDIT = 'accrual';

/**
 * Kept at module level, so the page receives the same function on every render.
 */
const documentCard = (document: BonusDocument) => <DocumentCard document={document} />;

/**
 * An absent field becomes empty text, but a bonus of 0 still reads 0B, since ?? replaces only null
 * and undefined. An accrual of 150 reads + 150B.
 */
function DocumentCard({ document }: { document: BonusDocument }) {
  const credit = document.type === CREDIT;
  return (
    <View style={cardLook.card} testID="bonus-document">
      <View style={cardLook.top}>
        <Text style={styles.secondary}>{formatDate(document.createdAt)}</Text>
        <Text style={styles.secondary}>№ {document.id ?? ''}</Text>
      </View>
      <Text style={styles.documentTitle} numberOfLines={2} ellipsizeMode="tail">
        {document.documentTypeTitle ?? ''}
      </Text>
      <View style={styles.amountRow}>
        <Text style={credit ? styles.plus : styles.minus} testID="bonus-document-sign">
          {credit ? '+' : '-'}
        </Text>
        <Text style={styles.amount} testID="bonus-document-amount">
          {`${document.bonus ?? ''}B`}
        </Text>
        <HomeBonusIcon width={26} height={26} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  secondary: { fontSize: 16, color: colors.secondaryText, fontWeight: '400' },
  documentTitle: { fontSize: 16, color: colors.mainText, marginTop: 4 },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  plus: { fontSize: 26, color: colors.bonusGreen },
  minus: { fontSize: 30, color: colors.bonusRed },
  amount: { fontSize: 20, fontWeight: '500', textAlign: 'right', marginHorizontal: 4 },
});
