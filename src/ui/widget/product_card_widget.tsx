/*
 * Draws one product as a pressable row and reports a tap with the product's id. It holds no state:
 * everything shown comes from the props, and the same price object feeds both the quantity and the
 * bonus widgets. Sizes that depend on the screen are worked out during render, while fixed ones
 * sit in the stylesheet at the end.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemFile } from '../../domain/item_file';
import { ActionPrice } from '../../domain/product';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { colors } from '../../theme';
import { BoxQuantityWidget } from './box_quantity';
import { HomeBonusWidget } from './home_bonus';
import { NetworkImageWidget } from './network_image';

export interface ProductCardProps {
  /**
   * Null is allowed: the card is still drawn, its test id loses the number suffix, and a tap hands
   * null to the handler, which has to cope with it.
   */
  id: number | null;
  actionPrice: ActionPrice;
  /**
   * Without a file the picture widget is still drawn, with a null url.
   */
  file: ItemFile | null;
  /**
   * A null name, brand or article number is drawn as an empty text, so the row keeps the same
   * elements.
   */
  name: string | null;
  brand: string | null;
  articul: string | null;
  /** Without it the card is inert (the sold items of a sale). */
  onTap?: (id: number | null) => void;
}

/** One product row: picture, name, brand and article number, and its rewards. */
export function ProductCard({
  id,
  actionPrice,
  file,
  name,
  brand,
  articul,
  onTap,
}: ProductCardProps) {
  // Width and height are scaled by separate functions, so the picture is square only where both
  // give the same result for 65.
  const pictureSize = {
    width: getProportionateScreenWidth(65),
    height: getProportionateScreenHeight(65),
  };
  // Without a handler the card is also disabled, so it never enters the pressed state and the tint
  // below is not shown.
  return (
    <Pressable
      onPress={onTap ? () => onTap(id) : undefined}
      disabled={!onTap}
      style={({ pressed }) => [
        styles.card,
        { marginVertical: getProportionateScreenHeight(10) },
        pressed && styles.pressed,
      ]}
      testID={id === null ? 'product-card' : `product-card-${id}`}
    >
      <View style={{ paddingHorizontal: getProportionateScreenWidth(16) }}>
        {actionPrice.quantity && (
          <View style={styles.quantityRow}>
            <BoxQuantityWidget
              actionPrice={actionPrice}
              alignment="centerRight"
              mainAxisAlignment="end"
            />
          </View>
        )}
        <View style={styles.row}>
          <NetworkImageWidget
            url={file?.path ?? null}
            style={pictureSize}
            busy
            testID="product-card-picture"
          />
          <View style={styles.texts}>
            <Text
              style={[styles.name, { fontSize: getProportionateScreenWidth(15) }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {name ?? ''}
            </Text>
            <View style={styles.bottom}>
              <View style={styles.codes}>
                <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail">
                  {brand ?? ''}
                </Text>
                <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail">
                  {articul ?? ''}
                </Text>
              </View>
              <View style={styles.reward}>
                <HomeBonusWidget
                  actionPrice={actionPrice}
                  mainAxisAlignment="end"
                  position="right"
                />
              </View>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bottom row is split 2 to 3 between the codes and the reward: of 200 points the codes get 80
 * and the reward 120. Hiding the overflow clips the pressed tint to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(73, 145, 255, 0.08)' },
  quantityRow: { paddingRight: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 5 },
  name: { color: colors.darkText, fontWeight: '400' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  codes: { flex: 2 },
  code: { fontSize: 13, color: colors.secondaryText, fontWeight: '400', textAlign: 'left' },
  reward: { flex: 3, alignItems: 'flex-end' },
});
