/*
 * Draws the basket creation sheet as a view over its screen model and keeps no state of its own.
 * The model's screen state picks between the loader, the error page and the form; the form reads
 * the title and the team list from the model's streams and hands typing and taps back to it. Once
 * a basket is created, the model pops the sheet through the navigator it is given here. The title
 * lives in the model, so it outlasts the form being swapped for the loader or the error page.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserTeam } from '../../../domain/user_team';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ButtomWidget } from '../../widget/buttom';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { HeadingWidget } from '../../widget/heading';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { SubTitleWidget } from '../../widget/subTitle';
import { TextField } from '../../widget/text_field';
import { BasketCreateScreenModel } from './model';

/** The basket creation sheet, on the navigator that holds it (the basket tab's). */
export function BasketCreateScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new BasketCreateScreenModel(navigator));
  return <_BasketCreateScreenWidgetState model={model} />;
}

/**
 * Takes its model as a prop and leaves building it, and finding the navigator, to the wrapper
 * above.
 */
export const _BasketCreateScreenWidgetState = memo(function BasketCreateScreenWidgetState({
  model,
}: {
  model: BasketCreateScreenModel;
}) {
  // Starts as loading, becomes content in the model's onLoad, and returns to loading while a
  // create request runs. The retry after a failed create only brings the form back; it sends
  // nothing.
  const state = useStream(model.screenState);
  return (
    <View style={styles.page} testID="basket-create-sheet">
      {/* The sheet frame draws the close icon here, in every state. */}
      <View style={styles.topBar} />
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      ) : (
        <Form model={model} />
      )}
    </View>
  );
});

function Form({ model }: { model: BasketCreateScreenModel }) {
  // A failed create unmounts this form and the retry mounts a new one: type "Дом", fail, retry,
  // and "Дом" is still in the field.
  const title = useStream(model.titleController);
  // The model changes checked on the same UserTeam objects, then emits a new array to prompt this
  // render. The entries keep their order between taps, which lets the index serve as key and test
  // id.
  const teams = useStream(model.teamListState);
  return (
    <View style={styles.page}>
      <HeadingWidget text="Создание корзины" alignment="center" />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={{ height: getProportionateScreenHeight(24) }} />
        <View style={side()}>
          <TextField
            label="Название"
            hint="Введите название"
            value={title}
            onChangeText={(text) => model.titleController.next(text)}
            prefixIcon={<MaterialIcon name="shopping-cart" size={22} color={colors.mutedText} />}
            autoFocus
            keyboardType="default"
            testID="basket-create-title"
          />
        </View>
        {teams.length > 0 && <SubTitleWidget text="Выберите тип корзины:" />}
        {teams.map((team, index) => (
          <TeamRow
            key={index}
            team={team}
            onTap={() => model.changedBasketTypeAction.fire(team.id)}
            testID={`basket-type-${index}`}
          />
        ))}
      </ScrollView>
      <View style={[side(), { paddingVertical: getProportionateScreenHeight(32) }]}>
        <ButtomWidget
          label={<Text style={styles.buttonLabel}>Создать корзину</Text>}
          color={colors.blue}
          onTap={() => model.tapCreateAction.fire()}
          testID="basket-create-button"
        />
      </View>
    </View>
  );
}

/**
 * Drawn as a checkbox although the list works as a single choice: tapping a row that is already
 * checked leaves it checked.
 */
function TeamRow({ team, onTap, testID }: { team: UserTeam; onTap: () => void; testID: string }) {
  // The box shows what the model decided: a tap only asks, it never toggles by itself.
  return (
    <Pressable
      style={[side(), styles.row]}
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: team.checked }}
      testID={testID}
    >
      <Text style={styles.rowTitle} testID={`${testID}-title`}>
        {team.title}
      </Text>
      <MaterialIcon
        name={team.checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={team.checked ? colors.blue : colors.mutedText}
      />
    </Pressable>
  );
}

// Scaled sizes are read at render: the screen size is known only once the splash has run.
const side = () => ({ paddingHorizontal: getProportionateScreenWidth(16) });

/**
 * Built once at import, so only fixed numbers belong here; a scaled size has to be computed during
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 52 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowTitle: { flex: 1, color: colors.mainText, fontSize: 16 },
  buttonLabel: { color: colors.white, fontSize: 18 },
});
