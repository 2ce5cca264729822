/*
 * Draws the payout request sheet from the streams of its screen model. The outer component creates
 * the model, and the memoised inner one swaps between loader, error page and form as the variants
 * stream changes state. Taps travel to the model as actions; answers come back through its streams
 * and through the form object's focus requests. The chosen variant and the typed text are held by
 * the model's form, so the form view can be unmounted for the loader and mounted again with its
 * values intact.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PayoutDataType } from '../../../domain/payout';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ButtomWidget } from '../../widget/buttom';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { FormSchemeElementWidget, FormTextFieldView } from '../../widget/payout_form';
import { BonusPayoutRequestScreenModel } from './model';
import { BONUS, PAYOUT_DATA_TYPE_ID } from './request_form';

/** The payout request sheet, on the navigator of the list that opened it. */
export function BonusPayoutRequestScreenWidget() {
  const navigator = useAppNavigator();
  // The navigator goes into the model because a successful send ends there, with a pop that closes
  // this sheet.
  const model = useScreenModel(() => new BonusPayoutRequestScreenModel(navigator));
  return <_BonusPayoutRequestScreenWidgetState model={model} />;
}

/**
 * With memo, a parent render that passes the same model is skipped; changes of state still arrive
 * through useStream.
 */
export const _BonusPayoutRequestScreenWidgetState = memo(
  function BonusPayoutRequestScreenWidgetState({
    model,
  }: {
    model: BonusPayoutRequestScreenModel;
  }) {
    // One stream covers both the first load and a send: the model sets it to loading before
    // posting and, if the request is refused, back to content with the same variants.
    const state = useStream(model.payoutDataTypeState);
    // The top bar keeps its height in each state and only the title is conditional, so the body
    // does not shift when the content arrives.
    return (
      <View style={styles.page} testID="payout-request-sheet">
        <StatusBar style="dark" />
        {/* The sheet frame draws the close icon at this bar's right end, in every state. */}
        <View style={styles.topBar}>
          {state.status === 'content' && (
            <Text
              style={[styles.title, { fontSize: getProportionateScreenWidth(18) }]}
              accessibilityRole="header"
            >
              Заявка на выплату
            </Text>
          )}
        </View>
        {state.status === 'loading' ? (
          <LoaderWidget />
        ) : state.status === 'error' ? (
          <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
        ) : (
          <RequestForm model={model} variants={state.data} />
        )}
      </View>
    );
  },
);

/**
 * Mounted only in the content state, so the refs below start empty after each loader and are
 * filled again by the onLayout callbacks. They are refs, not state, because positions are read
 * only when a focus request comes and need no render of their own.
 */
function RequestForm({
  model,
  variants,
}: {
  model: BonusPayoutRequestScreenModel;
  variants: PayoutDataType[];
}) {
  const form = model.formKey;
  const scroll = useRef<ScrollView>(null);
  // Where each field stands in the scrolled content, to bring the first invalid one into view.
  const places = useRef(new Map<string, number>());
  // Top of the scheme block in the scrolled content. Scheme fields report y within that block, so
  // the two are added: a block at 300 with a field at 80 is stored as 380.
  const schemeTop = useRef(0);

  // The form outlives this view, so without the cleanup each return from the loader would leave
  // one more subscriber scrolling a view that is gone. The request is a plain Subject with no
  // replay: a name sent while nothing is subscribed is lost.
  useEffect(() => {
    const subscription = form.focusRequest.subscribe((name) => {
      // A name whose layout has not been recorded falls back to 0, the top of the content.
      const y = places.current.get(name) ?? 0;
      // Leaves 16 above the field and stops at the top: 380 scrolls to 364, while 10 would give -6
      // and becomes 0.
      scroll.current?.scrollTo({ y: Math.max(0, y - 16), animated: true });
    });
    return () => subscription.unsubscribe();
  }, [form]);

  // The send button stands outside the ScrollView, so it stays in place while the fields scroll.
  // With "handled", a tap on a radio option or on the available amount works at once while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={side()}
        keyboardShouldPersistTaps="handled"
        testID="payout-request-form"
      >
        <View
          onLayout={(event) => places.current.set(PAYOUT_DATA_TYPE_ID, event.nativeEvent.layout.y)}
        >
          <VariantGroup model={model} variants={variants} />
        </View>
        <View style={{ height: getProportionateScreenHeight(16) }} />
        <View onLayout={(event) => places.current.set(BONUS, event.nativeEvent.layout.y)}>
          <AmountBlock model={model} />
        </View>
        <View onLayout={(event) => (schemeTop.current = event.nativeEvent.layout.y)}>
          <FormSchemeElementWidget
            formSchemeState={model.formSchemeState}
            form={form}
            onFieldLayout={(name, y) => places.current.set(name, schemeTop.current + y)}
          />
        </View>
        <View style={{ height: getProportionateScreenHeight(24) }} />
      </ScrollView>
      <View style={[side(), { paddingVertical: getProportionateScreenHeight(16) }]}>
        <ButtomWidget
          label={<Text style={styles.buttonLabel}>Отправить запрос</Text>}
          color={colors.blue}
          onTap={() => model.sendRequestAction.fire()}
          testID="payout-request-send"
        />
      </View>
    </View>
  );
}

function VariantGroup({
  model,
  variants,
}: {
  model: BonusPayoutRequestScreenModel;
  variants: PayoutDataType[];
}) {
  const field = model.formKey.payoutDataTypeId;
  const selected = useStream(field.selected);
  const error = useStream(field.error);
  return (
    <View role="radiogroup" testID="payout-variants">
      <Text style={styles.groupLabel}>Выберите вариант выплаты</Text>
      {variants.map((variant, index) => {
        // Compared by position, not by id: if options 0 and 2 share an id, a tap on 2 marks that
        // one alone.
        const checked = selected === index;
        return (
          <Pressable
            key={index}
            style={styles.option}
            onPress={() => {
              // The choice is stored in the form before the action fires. The guard matters
              // because the model empties the scheme fields on each such action, so firing it for
              // the option already chosen would wipe what the user had typed.
              if (field.choose(index, variant.id)) {
                // A null id is passed on too: the model then shows no scheme fields, and
                // validation still asks for a variant.
                model.changedPayoutDataTypeAction.fire(variant.id);
              }
            }}
            role="radio"
            aria-checked={checked}
            testID={`payout-variant-${index}`}
          >
            <MaterialIcon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={checked ? colors.blue : colors.mutedText}
            />
            <Text style={styles.optionTitle}>{variant.title ?? ''}</Text>
          </Pressable>
        );
      })}
      {error !== null && (
        <Text style={styles.error} testID="payout-variants-error">
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The available amount doubles as a button that writes it into the bonus field. The same number is
 * the inclusive upper limit at validation, so with 500 available the pasted "500" passes that
 * limit, though a minimum of 600 would still refuse it.
 */
function AmountBlock({ model }: { model: BonusPayoutRequestScreenModel }) {
  // Starts from zero totals until the bonus service emits. A later total changes the number shown
  // here and the limits of the next validation, but not text already pasted.
  const total = useStream(model.totalBonusState);
  return (
    <View>
      <FormTextFieldView
        state={model.formKey.bonus}
        label="Сумма бонусов"
        keyboard="number-pad"
        testID="payout-bonus"
      />
      <View style={styles.availableLine}>
        <Text>Макимально доступно: </Text>
        <Text
          style={[styles.available, { fontSize: getProportionateScreenWidth(16) }]}
          onPress={() => model.availablePasteAction.fire()}
          accessibilityRole="button"
          testID="payout-available"
        >
          {total.available}
        </Text>
      </View>
    </View>
  );
}

// Scaled sizes are read at render: the screen size is known only once the splash has run.
const side = () => ({ paddingHorizontal: getProportionateScreenWidth(16) });

/**
 * The equal side padding of topBar keeps the title centred and clear of the close icon at the
 * right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  title: { color: colors.mainText, fontWeight: '500' },
  groupLabel: { color: colors.mainText, fontSize: 16, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  optionTitle: { flex: 1, marginLeft: 12, color: colors.mainText, fontSize: 16 },
  error: { color: colors.accentRed, fontSize: 12, marginTop: 4, marginLeft: 20 },
  availableLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 8 },
  available: {
    color: colors.accentRed,
    fontWeight: '500',
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
  },
  buttonLabel: { color: colors.white, fontSize: 18 },
});
