/*
 * Draws the sheet in which the user picks the basket an item is moved to. The model loads the
 * baskets and publishes a status, which this code turns into a pulsing placeholder, a list of rows
 * or an empty area. A tap fires selectBasketAction, and the model answers by popping the sheet
 * with that basket's id. The move itself is done by the screen that pushed the sheet and waits for
 * that id.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Basket } from '../../../domain/basket';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { MaterialIcon } from '../../widget/material_icon';
import { ModalBottomSelectBasketModel } from './modal_bottom_select_basket_model';

/**
 * The pulse begins and ends on the base colour and reaches the highlight halfway.
 */
const SHIMMER_BASE = '#E0E0E0';
const SHIMMER_HIGHLIGHT = '#F5F5F5';

/** The basket picker, on the navigator that holds it (the basket tab's). */
export function ModalBottomSelectBasketWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new ModalBottomSelectBasketModel(navigator));
  return <_ModalBottomSelectBasketWidgetState model={model} />;
}

export const _ModalBottomSelectBasketWidgetState = memo(function ModalBottomSelectBasketState({
  model,
}: {
  model: ModalBottomSelectBasketModel;
}) {
  // An error leaves the area under the headings empty, as the model has already put the reason in
  // a snack bar. A successful load can also give no rows: the model drops the current basket, so a
  // user with one basket, the current one, sees just the headings.
  const state = useStream(model.screenState);
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="select-basket-sheet">
      <View
        style={[
          styles.page,
          {
            paddingHorizontal: getProportionateScreenHeight(20),
            paddingVertical: getProportionateScreenWidth(20),
          },
        ]}
      >
        <Text style={[styles.heading, { fontSize: getProportionateScreenHeight(30) }]}>
          Перемещение!
        </Text>
        <Text style={[styles.heading, { fontSize: getProportionateScreenHeight(20) }]}>
          Выберите корзину назначения
        </Text>
        <View style={{ height: getProportionateScreenHeight(20) }} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ paddingBottom: getProportionateScreenHeight(10) }}
        >
          {state.status === 'loading' ? (
            <Placeholder />
          ) : state.status === 'content' ? (
            state.data.map((basket) => (
              <BasketRow
                key={basket.id}
                basket={basket}
                onTap={() => model.selectBasketAction.fire(basket.id)}
              />
            ))
          ) : null}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
});

function BasketRow({ basket, onTap }: { basket: Basket; onTap: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      testID={`select-basket-${basket.id}`}
    >
      <MaterialIcon name="shopping-cart" size={24} color={colors.mutedText} />
      <Text style={[styles.rowTitle, { fontSize: getProportionateScreenHeight(24) }]}>
        {basket.title}
      </Text>
    </Pressable>
  );
}

/** Two shimmering rows while the baskets load. */
function Placeholder() {
  // The lazy initialiser keeps one animated value for the component's whole life; a new value on
  // each render would restart the effect below.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass runs from 0 to 1 in 1000 ms, and the loop then starts again from 0.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The placeholder unmounts as soon as the status leaves loading; without the stop the loop
    // would go on driving a value that no view shows.
    return () => loop.stop();
  }, [pulse]);
  // Both ends map to the same colour, so the jump from 1 back to 0 is invisible. The easing is
  // symmetric, so the lightest point, 0.5, comes 500 ms into each pass.
  const backgroundColor = pulse.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE],
  });
  // The colour pulses on the container, behind white boxes that stay still. The rows share their
  // style with the real ones, so both start from the same minimum height of 56.
  return (
    <Animated.View style={{ backgroundColor }} testID="select-basket-placeholder">
      {[0, 1].map((index) => (
        <View key={index} style={styles.row}>
          <View style={styles.leadingBox} />
          <View style={[styles.titleBox, { height: getProportionateScreenHeight(18) }]} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowTitle: { marginLeft: 16, color: colors.mainText, flex: 1 },
  leadingBox: { width: 25, height: 25, backgroundColor: colors.white },
  titleBox: { width: 30, marginLeft: 16, backgroundColor: colors.white },
});
