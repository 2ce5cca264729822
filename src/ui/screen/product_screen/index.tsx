/*
 * Draws the product sheet from the streams of its model: a close icon on top, then a loader, an
 * error page or the product with its promotion panels, and a button fixed below the scrolling
 * part. The components keep no state of their own. Presses go to the model as actions, and the
 * product, the panels, the hash and the busy flag come back as separate streams, each read by the
 * component that draws it. A toggle or a running post thus redraws just that part of the sheet.
 */
import { MaterialIcon } from '../../widget/material_icon';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import XCircle from '../../../../asset/icons/x-circle.svg';
import { Product, ProductActions } from '../../../domain/product';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { BoxQuantityWidget } from '../../widget/box_quantity';
import { ButtomWidget } from '../../widget/buttom';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { HeadingWidget } from '../../widget/heading';
import { HomeBonusWidget } from '../../widget/home_bonus';
import { InfoTitleListWidget } from '../../widget/infoTitleList';
import { LoaderWidget } from '../../widget/loader';
import { NetworkImageWidget } from '../../widget/network_image';
import { SubTitleWidget } from '../../widget/subTitle';
import { ProductScreenModel } from './model';

/** The product sheet: the product the tab bus names, its promotions, and one button. */
export function ProductScreenWidget() {
  const model = useScreenModel(() => new ProductScreenModel());
  return <_ProductScreenWidgetState model={model} />;
}

/**
 * Takes the model as a prop, so a test can render the sheet with a model it has bound itself.
 */
export const _ProductScreenWidgetState = memo(function ProductScreenWidgetState({
  model,
}: {
  model: ProductScreenModel;
}) {
  const state = useStream(model.productState);
  // Built before the status is checked because both returns below use it: the sheet must be
  // closable while loading and after a failure, not only with a product.
  const topRow = (
    <View style={styles.topRow}>
      <Pressable
        onPress={() => model.closeAction.fire()}
        hitSlop={8}
        accessibilityRole="button"
        aria-label="закрыть"
        testID="product-sheet-close"
      >
        <XCircle width={28} height={28} color={colors.secondaryText} />
      </Pressable>
    </View>
  );
  // After this check the type of state is narrowed to content, which is what lets the code below
  // read state.data.
  if (state.status !== 'content') {
    return (
      <View style={styles.page} testID="product-sheet">
        {topRow}
        {state.status === 'loading' ? (
          <LoaderWidget />
        ) : (
          <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
        )}
      </View>
    );
  }
  // The button sits outside the scroll view, so it stays in reach however long the promotions are.
  // Only the bottom edge is inset here, and the style adds scaled padding of its own.
  return (
    <SafeAreaView
      style={[styles.page, { paddingBottom: getProportionateScreenHeight(20) }]}
      edges={['bottom']}
      testID="product-sheet"
    >
      {topRow}
      <ScrollView style={styles.fill}>
        <ProductDetails product={state.data} model={model} />
      </ScrollView>
      <Divider />
      <View
        style={{
          paddingHorizontal: getProportionateScreenWidth(16),
          paddingVertical: getProportionateScreenHeight(8),
        }}
      >
        <SheetButton model={model} />
      </View>
    </SafeAreaView>
  );
});

/**
 * Fields that are null or undefined become an empty string, so the manufacturer and article rows
 * keep their place without a value. A missing picture is passed on as a null url.
 */
function ProductDetails({ product, model }: { product: Product; model: ProductScreenModel }) {
  return (
    <View>
      <NetworkImageWidget
        url={product.file?.path ?? null}
        style={styles.picture}
        testID="product-sheet-picture"
      />
      <HeadingWidget text={product.name ?? ''} alignment="center" />
      <InfoTitleListWidget
        title={<Text style={styles.infoTitle}>Производитель</Text>}
        trailing={<Text style={styles.infoValue}>{product.brand ?? ''}</Text>}
      />
      <InfoTitleListWidget
        title={<Text style={styles.infoTitle}>Артикул</Text>}
        trailing={<Text style={styles.infoValue}>{product.articul ?? ''}</Text>}
      />
      <Divider />
      <SubTitleWidget text="Вы можете получить:" top={5} />
      <ActionPanels product={product} model={model} />
    </View>
  );
}

function ActionPanels({ product, model }: { product: Product; model: ProductScreenModel }) {
  // The panels come from the model and not from the product, because the model decides which
  // promotions show and which one is open. With a standard and a quantity promotion and a raised
  // reward, for example, just the quantity one is left here.
  const entries = useStream(model.actionsState);
  // The index counts the visible entries, not the product's full list: if only the quantity
  // promotion is left, its toggle fires 0. The model has to read the number against the same list.
  // The index also serves as the key, which works because a panel holds no state that could stick
  // to the wrong entry.
  return (
    <View style={{ paddingLeft: getProportionateScreenWidth(16) }} testID="product-actions">
      {entries.map((entry, index) => (
        <ActionPanel
          key={index}
          entry={entry}
          product={product}
          onToggle={() => model.expansionAction.fire(index)}
          testID={`product-action-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * The type picks the reward display: 'quantity' gets the quantity badge, and any other type, null
 * included, gets the reward line. Whether the panel is open is read from the entry, so a press
 * changes nothing here until the model sends new entries.
 */
function ActionPanel({
  entry,
  product,
  onToggle,
  testID,
}: {
  entry: ProductActions;
  product: Product;
  onToggle: () => void;
  testID: string;
}) {
  // Every panel shows the product's own rewards, not the promotion's.
  const reward =
    entry.type === 'quantity' ? (
      <BoxQuantityWidget
        actionPrice={product.actionPrice}
        alignment="bottomRight"
        mainAxisAlignment="start"
      />
    ) : (
      <HomeBonusWidget
        actionPrice={product.actionPrice}
        mainAxisAlignment="start"
        position="left"
      />
    );
  // The header with title, reward and toggle is drawn in both states; the description is mounted
  // only while the entry is expanded, so a closed panel takes no room for it.
  return (
    <View testID={testID}>
      <View style={styles.panelHeader}>
        <View style={styles.fill}>
          <Text style={[styles.panelTitle, { fontSize: getProportionateScreenWidth(16) }]}>
            {entry.action?.title ?? ''}
          </Text>
          {reward}
        </View>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          aria-expanded={entry.isExpanded}
          testID={`${testID}-toggle`}
          style={styles.toggle}
        >
          <MaterialIcon
            name={entry.isExpanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={colors.mutedText}
          />
        </Pressable>
      </View>
      {entry.isExpanded && (
        <Text
          style={[styles.panelBody, { fontSize: getProportionateScreenWidth(14) }]}
          testID={`${testID}-body`}
        >
          {entry.action?.description ?? ''}
        </Text>
      )}
    </View>
  );
}

function SheetButton({ model }: { model: ProductScreenModel }) {
  // Null when no hash applies to the product named. A hash kept for product 101 gives the scan
  // label while 108 is named, and the basket label once 101 is.
  const hash = useStream(model.hashState);
  // While a post runs the button gets no tap handler, so a second press cannot add the item again.
  // The handler returns when the flag falls, also after a refusal or a failure.
  const busy = useStream(model.busyState);
  // Both labels fire the same action. The choice between scanning and posting is the model's, and
  // the label only has to agree with it.
  return (
    <ButtomWidget
      color={colors.blue}
      onTap={busy ? undefined : () => model.addBasketItemAction.fire()}
      label={
        <Text style={styles.buttonText}>
          {hash === null ? 'Сканировать QR-код' : 'Добавить в корзину'}
        </Text>
      }
      testID="product-sheet-button"
    />
  );
}

/**
 * The outer box sets the scaled height, 20 before scaling, and centres the thin line in it, so the
 * space above and below the line is equal.
 */
function Divider() {
  return (
    <View style={[styles.dividerBox, { height: getProportionateScreenHeight(20) }]}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Only fixed sizes stand here, since this object is built once when the module loads. Sizes that
 * go through the proportional helpers are worked out during render, after SizeConfig has been set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  picture: { height: 180, width: '100%' },
  infoTitle: { color: colors.mutedText, fontSize: 16 },
  infoValue: { color: colors.secondaryText, fontSize: 16, textAlign: 'left' },
  dividerBox: { justifyContent: 'center', marginHorizontal: 20 },
  divider: { height: 1, backgroundColor: '#D3DEEA' },
  panelHeader: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  panelTitle: { color: colors.darkText, fontWeight: '400' },
  toggle: { padding: 12 },
  panelBody: { color: colors.mutedText, paddingRight: 16, paddingBottom: 8 },
  buttonText: { color: colors.white, fontSize: 18 },
});
