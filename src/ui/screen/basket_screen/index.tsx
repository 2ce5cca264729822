/*
 * Draws the basket tab: a fixed app bar above a body that is a loader, an error page or the basket
 * itself. One BasketScreenModel is created at the top and handed down as a prop. The chips, the
 * item list and the receipt bar each subscribe to the model's stream they need, so a new list or a
 * new current basket redraws just its readers. Taps go the other way: they fire an action on the
 * model, which does the work and publishes the result on those streams. Apart from the button's
 * pulse stream, no component here keeps state of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import AddCartIcon from '../../../../asset/icons/add-cart.svg';
import ShuffleIcon from '../../../../asset/icons/shuffle.svg';
import TrashIcon from '../../../../asset/icons/trash.svg';
import { Basket } from '../../../domain/basket';
import { BasketItem, BasketItems } from '../../../domain/basket_item';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { IconButtonWidget } from '../../widget/icon_button';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { MainButtonWidget } from '../../widget/main_button';
import { ProductCard } from '../../widget/product_card_widget';
import { BasketScreenModel, receiptSum } from './model';

export {
  AlertDeletetDialogWidget,
  AlertMakeSaleDialogWidget,
  AlertSuccessDeletetDialogWidget,
  AlertSuccessMakeSaleDialogWidget,
} from './widget/alert_dialogs';

const ICON_GREY = '#B4C2D1';
const LINE = '#D3DEEA';
/**
 * Colour of the chips whose basket is not the current one; the current chip takes accentRed.
 */
const OTHER_BASKET = '#113D6B';

/** The basket tab's first screen. */
export function BasketScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new BasketScreenModel(navigator));
  return <_BasketScreenWidgetState model={model} />;
}

/**
 * Its one prop is the model, so memo skips redraws that come from the parent, and updates arrive
 * through the stream subscription. Taking the model from outside also lets a caller pass one built
 * with its own dependencies.
 */
export const _BasketScreenWidgetState = memo(function BasketScreenWidgetState({
  model,
}: {
  model: BasketScreenModel;
}) {
  // The content status carries just true; the data to draw lives in basketListState and
  // basketItemsState. Loading and error replace the whole body, so chips, items and receipt bar
  // are mounted again afterwards, scrolled to the start, and pick up the latest values the two
  // subjects hold. The app bar is outside this switch, so its two buttons are there in all three
  // states.
  const state = useStream(model.screenState);
  return (
    <View style={styles.page} testID="basket-screen">
      <StatusBar style="dark" />
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Корзина
        </Text>
        <View style={styles.appBarActions}>
          <IconButtonWidget
            size={24}
            color={ICON_GREY}
            style={styles.iconButton}
            icon={AddCartIcon}
            label="Создать корзину"
            testID="basket-create"
            onPress={() => model.createBasketAction.fire()}
          />
          <IconButtonWidget
            size={24}
            color={ICON_GREY}
            style={styles.iconButton}
            icon={TrashIcon}
            label="Удалить корзину"
            testID="basket-delete"
            onPress={() => model.deleteBasketAction.fire()}
          />
        </View>
      </View>
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      ) : (
        <SafeAreaView style={styles.fill} edges={['left', 'right']}>
          <BasketChips model={model} />
          <Divider height={getProportionateScreenHeight(10)} />
          <BasketItemsList model={model} />
          <ReceiptBar model={model} />
        </SafeAreaView>
      )}
    </View>
  );
});

function BasketChips({ model }: { model: BasketScreenModel }) {
  // The order comes from the model, which puts the basket with isUsed 1 first; nothing is sorted
  // here. With no baskets the strip stays as an empty band, because its height is fixed at 50.
  const baskets = useStream(model.basketListState);
  return (
    <View style={styles.chipStrip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
        role="radiogroup"
        testID="basket-chips"
      >
        {baskets.map((basket) => (
          <BasketChip
            key={basket.id}
            basket={basket}
            onTap={() => model.selectBasketAction.fire(basket.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function BasketChip({ basket, onTap }: { basket: Basket; onTap: () => void }) {
  // The same test sets the look and aria-checked, so the two must change together. With isUsed 1
  // the border and text are accentRed and the radio is checked; with isUsed 0 both are #113D6B and
  // it is unchecked.
  const color = basket.isUsed === 1 ? colors.accentRed : OTHER_BASKET;
  return (
    <Pressable
      onPress={onTap}
      role="radio"
      aria-checked={basket.isUsed === 1}
      style={({ pressed }) => [styles.chip, { borderColor: color }, pressed && styles.pressed]}
      testID={`basket-chip-${basket.id}`}
    >
      {/* The figure is always 0: the list does not say how many items a basket holds. */}
      <Text style={[styles.chipText, { color }]}>{`${basket.title} (0)`}</Text>
    </Pressable>
  );
}

function BasketItemsList({ model }: { model: BasketScreenModel }) {
  // The stream starts as null, which is drawn the same way as a basket without items: the empty
  // text.
  const current = useStream(model.basketItemsState);
  const items = current?.items ?? [];
  // This box takes the height left over by the chips and the receipt bar, so a long basket scrolls
  // inside it and the main button stays on screen.
  return (
    <View style={[styles.items, { paddingRight: getProportionateScreenWidth(16) }]}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: getProportionateScreenHeight(10) }}
        testID="basket-items"
      >
        {items.length === 0 ? (
          <Text testID="basket-empty">Текущая корзина пуста</Text>
        ) : (
          items.map((item) => <ItemRow key={item.id} item={item} model={model} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Two ids are in play. The card opens item.productId, the product in the catalogue, while delete
 * and move fire item.id, the entry in this basket. Swapping them would address another record.
 */
function ItemRow({ item, model }: { item: BasketItem; model: BasketScreenModel }) {
  return (
    <View style={styles.itemRow} testID={`basket-item-${item.id}`}>
      <View style={styles.fill}>
        <ProductCard
          id={item.productId}
          actionPrice={item.actionPrice}
          file={item.file}
          name={item.title}
          brand={item.brand}
          articul={item.articul}
          onTap={() => model.openProductAction.fire(item.productId)}
        />
      </View>
      <View style={styles.itemActions}>
        <IconButtonWidget
          size={17}
          style={[styles.smallButton, styles.upper]}
          hitSlop={6}
          icon={TrashIcon}
          color={ICON_GREY}
          label="Удалить товар"
          testID={`basket-item-delete-${item.id}`}
          onPress={() => model.deleteItemAction.fire(item.id)}
        />
        <IconButtonWidget
          size={17}
          style={[styles.smallButton, styles.lower]}
          hitSlop={6}
          icon={ShuffleIcon}
          color={colors.blue}
          label="Переместить товар"
          testID={`basket-item-move-${item.id}`}
          onPress={() => model.moveItemAction.fire(item.id)}
        />
      </View>
    </View>
  );
}

function ReceiptBar({ model }: { model: BasketScreenModel }) {
  const current = useStream(model.basketItemsState);
  // A fresh stream with every build: this button never pulses.
  const [pulse] = useState(() => new BehaviorSubject(false));
  // Null covers both no loaded basket and a basket without a receipt. This one value picks the
  // text in the box, the button's label and the action it fires, so the label cannot disagree with
  // the tap. A ticket that is not null also proves that current is not null, which is what the
  // cast to BasketItems further down relies on.
  const ticket = current?.basketTicket ?? null;
  // The receipt box has a fixed scaled height, so the button below does not move when the hint
  // gives way to the receipt line.
  return (
    <View style={[styles.receiptBar, { paddingBottom: getProportionateScreenHeight(16) }]}>
      <Divider height={getProportionateScreenHeight(20)} />
      <View
        style={[
          styles.receiptBox,
          {
            height: getProportionateScreenHeight(80),
            paddingHorizontal: getProportionateScreenWidth(16),
          },
        ]}
      >
        {ticket === null ? (
          <Text
            style={[styles.receiptText, { fontSize: getProportionateScreenWidth(16) }]}
            testID="receipt-none"
          >
            Необходимо сканировать QR кассового чека
          </Text>
        ) : (
          <ReceiptLine current={current as BasketItems} model={model} />
        )}
      </View>
      <View style={{ paddingHorizontal: getProportionateScreenWidth(20) }}>
        <MainButtonWidget
          text={
            <Text style={[styles.buttonText, { fontSize: getProportionateScreenWidth(20) }]}>
              {ticket === null ? 'Сканировать чек' : 'Оформить продажу'}
            </Text>
          }
          color={colors.blue}
          pulseColor="#D32F2F"
          pulseState={pulse}
          onTap={() =>
            ticket === null ? model.scanReceiptAction.fire() : model.makeSaleAction.fire()
          }
          testID="basket-main-button"
        />
      </View>
    </View>
  );
}

function ReceiptLine({ current, model }: { current: BasketItems; model: BasketScreenModel }) {
  const ticket = current.basketTicket;
  // ReceiptBar renders this line just when there is a ticket; the check narrows the type for the
  // code below.
  if (ticket === null) return null;
  // The sum arrives as a string of kopecks and is formatted by receiptSum: "99900" reads 999.0,
  // "5" reads 0.05, and "12.5" is shown unchanged because it is not all digits. The trash button
  // fires the ticket's id, not the basket's.
  return (
    <View style={styles.receiptRow}>
      <Text
        style={[
          styles.receiptText,
          styles.receiptLine,
          { fontSize: getProportionateScreenWidth(16) },
        ]}
        testID="receipt-line"
      >
        {`Чек № ${ticket.fiscalDocumentNumber} на сумму ${receiptSum(ticket.totalSum)}`}
      </Text>
      <View style={styles.receiptTrash}>
        <IconButtonWidget
          size={24}
          color={ICON_GREY}
          style={styles.iconButton}
          icon={TrashIcon}
          label="Удалить чек"
          testID="receipt-delete"
          onPress={() => model.deleteTicketAction.fire(ticket.id)}
        />
      </View>
    </View>
  );
}

function Divider({ height }: { height: number }) {
  return (
    <View style={[styles.dividerBox, { height }]}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The app bar's actions are positioned absolutely, which takes them out of the row and keeps the
 * title centred on the full width. In the item buttons, an icon of 17 with paddings of 5 and 2
 * makes a box of 24 by 24, and the margin of -3 brings the room it takes down to 21. Changing the
 * icon size, a padding or a margin alone breaks that sum. In the receipt row, flex 4 against flex
 * 1 gives the text four fifths of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.mainText },
  appBarActions: { position: 'absolute', right: 4, flexDirection: 'row' },
  iconButton: { padding: 8 },
  chipStrip: { height: 50, width: '100%' },
  chipRow: { alignItems: 'center' },
  chip: {
    marginHorizontal: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  dividerBox: { justifyContent: 'center', marginHorizontal: 20 },
  divider: { height: 1, backgroundColor: LINE },
  items: { flex: 1, width: '100%', backgroundColor: colors.white },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemActions: { width: 20, alignItems: 'flex-end', justifyContent: 'center' },
  // The two icons sit 21 apart, under the 24 a browser's pointer target needs: each button's box
  // grows 3 to the left, over the card's edge, and away from the other one, with as much margin
  // taken back, so the icons stay where they are and the two boxes only touch.
  smallButton: { padding: 2, paddingLeft: 5, marginLeft: -3 },
  upper: { paddingTop: 5, marginTop: -3 },
  lower: { paddingBottom: 5, marginBottom: -3 },
  receiptBar: { backgroundColor: colors.white },
  receiptBox: { justifyContent: 'center' },
  receiptText: { textAlign: 'center', color: colors.darkText },
  receiptRow: { flexDirection: 'row', alignItems: 'center' },
  receiptLine: { flex: 4 },
  receiptTrash: { flex: 1, alignItems: 'flex-end' },
  buttonText: { color: colors.white },
});
