/*
 * Draws one payout request as a sheet: number, date, status, amount, requisites and comment. The
 * route supplies just an id; the model built from it fetches the record and publishes it through
 * `payoutState`. The inner component maps that state to a loader, an error page or the scrolling
 * content, so one of the three stands under the top bar at a time. Control flows back to the model
 * by a single path, the retry button, which fires `reloadAction` and makes the model load again.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import HomeBonusIcon from '../../../../asset/image/home_bonus.svg';
import { Payout } from '../../../domain/payout';
import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { formatDate } from '../../core/date_format';
import { useScreenModel, useStream } from '../../core/hooks';
import type { BonusPayoutElementScreenRoute } from '../../../routes/overlay_routes';
import { useRouteParams } from '../../navigation/route_params';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { HtmlView } from '../../widget/html_view';
import { LoaderWidget } from '../../widget/loader';
import { PayoutStatusWidget } from '../../widget/payout_status';
import { SubTitleWidget } from '../../widget/subTitle';
import { UserFieldWidget } from '../../widget/user_field';
import { BonusPayoutElementScreenModel } from './model';

/** The payout sheet over the payout list, for the payout the route names. */
export function BonusPayoutElementScreenWidget() {
  const { id } = useRouteParams<BonusPayoutElementScreenRoute>();
  // The model comes from a factory so that the hook decides when to build it. No service is passed
  // here, so the constructor takes `BonusPayoutService` from `getIt`, which must already be able
  // to supply it.
  const model = useScreenModel(() => new BonusPayoutElementScreenModel(id));
  return <_BonusPayoutElementScreenWidgetState model={model} />;
}

/**
 * Takes a ready model as its prop, so it can be rendered over a hand-made one without a route.
 * `memo` skips renders while the parent passes the same model; state changes still arrive, because
 * `useStream` is called inside.
 */
export const _BonusPayoutElementScreenWidgetState = memo(function BonusPayoutElementScreenState({
  model,
}: {
  model: BonusPayoutElementScreenModel;
}) {
  // `state.data` is read after `loading` and `error` are ruled out, so the content branch has a
  // loaded payout. On a retry the model goes back to `loading` first, which replaces the error
  // page with the loader until the new answer comes.
  const state = useStream(model.payoutState);
  return (
    <View style={styles.page} testID="payout-sheet">
      {/* The frame's close icon stands over this bar on every view. */}
      <View style={styles.bar} />
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      ) : (
        <ScrollView style={styles.page} testID="payout-sheet-body">
          <PayoutContent payout={state.data} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Works from the payout alone and tolerates gaps in it: a null `bonus` gives " B", a null `id`
 * leaves the number sign with nothing after it, and a missing status title becomes an empty
 * string. The extra field and the comment block are left out on null, while an empty string still
 * draws them with their labels.
 */
function PayoutContent({ payout }: { payout: Payout }) {
  // The side padding goes to single blocks and not to the whole content, so the divider can run
  // from edge to edge. It is computed during render because it depends on the screen size, which
  // may not be set yet when the module is imported.
  const side = { paddingHorizontal: getProportionateScreenWidth(16) };
  const variant = payout.payoutData?.payoutDataType?.title ?? '';
  // `?? null` folds the undefined of a missing `payoutData` into null, so the one `!== null` check
  // below covers both cases.
  const extra = payout.payoutData?.ownerPaymentData ?? null;
  return (
    <View style={styles.content}>
      <Text
        style={[styles.heading, { fontSize: getProportionateScreenWidth(18) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        Заявка на выплату
      </Text>
      <View style={styles.numberRow} testID="payout-sheet-number">
        <Text style={[styles.secondary, { fontSize: getProportionateScreenWidth(16) }]}>
          {`№ ${payout.id ?? ''}`}
        </Text>
        <Text
          style={[styles.secondary, styles.date, { fontSize: getProportionateScreenWidth(16) }]}
        >
          {formatDate(payout.createdAt)}
        </Text>
      </View>
      <View style={[styles.statusRow, side]}>
        <PayoutStatusWidget statusId={payout.statusId} title={payout.status?.title ?? ''} />
        <View style={styles.amountBox}>
          <Text
            style={[styles.amount, { fontSize: getProportionateScreenWidth(20) }]}
            testID="payout-sheet-amount"
          >
            {`${payout.bonus ?? ''} B`}
          </Text>
          <HomeBonusIcon width={26} height={26} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={side}>
        <UserFieldWidget
          label="Вариант выплаты"
          text={variant}
          icon="person-outline"
          testID="payout-sheet-variant"
        />
        <UserFieldWidget
          label="Реквизиты (номер)"
          text={payout.payoutData?.details ?? ''}
          icon="person-outline"
          testID="payout-sheet-details"
        />
        {extra !== null && (
          <UserFieldWidget
            label="Доп. информация"
            text={extra}
            icon="person-outline"
            testID="payout-sheet-extra"
          />
        )}
      </View>
      {payout.comment !== null && (
        <View style={styles.comment} testID="payout-sheet-comment">
          <SubTitleWidget text="Комментарий:" />
          <View style={side}>
            {/* Shown as the server sends it: the view itself keeps scripts and odd links inert. */}
            <HtmlView html={payout.comment} testID="payout-sheet-comment-text" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Holds the fixed values; sizes that scale with the screen are added inline at render.
 * `flexShrink` stands on both the amount box and its text, because React Native does not shrink
 * items by default and a long amount would otherwise push past the row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 44 },
  content: { paddingBottom: 32 },
  heading: { color: colors.mainText, fontWeight: '500', textAlign: 'center' },
  numberRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  secondary: { color: colors.secondaryText },
  date: { fontWeight: '400', marginLeft: 8 },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  amountBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  amount: {
    fontWeight: '500',
    textAlign: 'right',
    marginRight: 4,
    flexShrink: 1,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA', marginVertical: 12 },
  comment: { alignItems: 'stretch' },
});
