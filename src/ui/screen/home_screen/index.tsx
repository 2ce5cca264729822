/*
 * Draws the home tab's first screen from the streams of a single `HomeScreenModel` and sends every
 * tap and scroll back to it as a fired action. The screen status picks between loader, error page
 * and content. Within the content, the header, balance card and banner each read their own stream,
 * so the parts share the model and pass no data between themselves. The views never navigate or
 * load anything: the model pushes routes, switches tabs and reloads, and the result returns
 * through the same streams.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SettingsIcon from '../../../../asset/icons/settings.svg';
import AlertCircleIcon from '../../../../asset/image/alert-circle.svg';
import AwardIcon from '../../../../asset/image/award.svg';
import NoUserIcon from '../../../../asset/image/icon_no_user.svg';
import LogoMain from '../../../../asset/image/logo_main.svg';
import StarIcon from '../../../../asset/image/star.svg';
import { UserProfile } from '../../../domain/user_profile';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { formatToday } from '../../core/date_format';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { TitleActionWidget } from '../../widget/title_action';
import { bonusWord, HOME_MENU, HomeMenuIcon, HomeScreenModel } from './model';
import { ActionBanerSliderWidget } from './widget/action_baner_slider';
import { ProfileMenu } from './widget/profile_menu';

/**
 * White at 60% opacity, shared by the user's name and the settings icon so that they match on the
 * gradient.
 */
const HEADER_TEXT = 'rgba(255, 255, 255, 0.6)';

/** The home tab's first screen. */
export function HomeScreenWidget() {
  const navigator = useAppNavigator();
  // No services are passed, so the model's constructor takes them from `getIt`; the container has
  // to be filled before this screen first renders.
  const model = useScreenModel(() => new HomeScreenModel(navigator));
  return <_HomeScreenWidgetState model={model} />;
}

/**
 * The model is the only prop, so with `memo` a parent's render with the same model is skipped, and
 * later redraws come from the stream read inside.
 */
export const _HomeScreenWidgetState = memo(function HomeScreenWidgetState({
  model,
}: {
  model: HomeScreenModel;
}) {
  const state = useStream(model.screenState);
  if (state.status === 'loading') {
    return (
      <View style={styles.fill} testID="home-screen">
        <StatusBar style="dark" />
        <LoaderWidget />
      </View>
    );
  }
  // Retry only fires the action. The model sets the status to loading before it requests anything,
  // so the loader replaces this page at once and a second failure brings it back.
  if (state.status === 'error') {
    return (
      <View style={styles.fill} testID="home-screen">
        <StatusBar style="dark" />
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      </View>
    );
  }
  return <HomeContent model={model} />;
});

function HomeContent({ model }: { model: HomeScreenModel }) {
  const insets = useSafeAreaInsets();
  // The stream holds design units, 16 or 0, and scaling happens here. Scroll events can come about
  // every 16 ms, but the model emits only when the value changes, so scrolling in the middle of
  // the page causes no redraw through this stream.
  const radius = getProportionateScreenWidth(useStream(model.panelRadiusState));
  const h = getProportionateScreenHeight;
  return (
    <View style={[styles.fill, styles.blue]} testID="home-screen">
      <StatusBar style="light" />
      {/* Edge to edge, the status bar has no colour of its own: this strip is its blue, and stays
          while the page scrolls beneath it. */}
      <View style={{ height: insets.top }} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        onScroll={(event) => model.scrollAction.fire(event.nativeEvent)}
        scrollEventThrottle={16}
        testID="home-scroll"
      >
        <Header model={model} />
        <View
          style={[
            styles.panel,
            {
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingVertical: h(16),
            },
          ]}
          testID="home-panel"
        >
          <Banner model={model} />
          <View style={{ height: h(5) }} />
          {HOME_MENU.map((entry, index) => (
            <ProfileMenu
              key={entry.text}
              text={entry.text}
              icon={menuIcon(entry.icon)}
              onTap={() => model.tapMenuAction.fire(entry)}
              testID={`home-menu-${index}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Until a profile arrives the model holds an empty one, so the missing names fall back to empty
 * strings instead of printing "undefined".
 */
function Header({ model }: { model: HomeScreenModel }) {
  const profile = useStream(model.userProfileState);
  const w = getProportionateScreenWidth;
  // Vertical sizes use `h` and horizontal ones `w`, but the logo takes both sides from `h` to keep
  // its 5.6 to 1 shape. At a scale of 1 the rows take 15 + 25 + 14 + 44 + 15 + 96 = 209 of the
  // header's 235, which leaves 26 of gradient under the card. The 44 is the settings button's
  // minimum height, which exceeds the avatar's 40.
  const h = getProportionateScreenHeight;
  return (
    <LinearGradient
      colors={[colors.gradientStart, colors.gradientEnd]}
      style={{ height: h(235) }}
      testID="home-header"
    >
      <View style={{ height: h(15) }} />
      <View style={styles.logo}>
        <LogoMain height={h(25)} width={h(25) * 5.6} />
      </View>
      <View style={{ height: h(14) }} />
      <View style={[styles.userRow, { paddingLeft: w(16) }]}>
        <View style={[styles.user, { height: h(40) }]}>
          <Avatar profile={profile} size={h(40)} />
          <Text
            style={[styles.userName, { marginLeft: w(14), fontSize: w(13) }]}
            numberOfLines={1}
            testID="home-user-name"
          >
            {`${profile.lastName ?? ''} ${profile.firstName ?? ''}`}
          </Text>
        </View>
        <Pressable
          onPress={() => model.tapSettingsAction.fire()}
          accessibilityRole="button"
          accessibilityLabel="Профиль"
          testID="home-settings"
          style={({ pressed }) => [styles.settings, pressed && styles.dimmed]}
        >
          <SettingsIcon width={w(22)} height={w(22)} color={HEADER_TEXT} />
        </Pressable>
      </View>
      <View style={{ height: h(15) }} />
      <BalanceCard model={model} />
    </LinearGradient>
  );
}

/** The photo over the no-photo picture: a photo that loads slowly or not at all leaves it seen. */
function Avatar({ profile, size }: { profile: UserProfile; size: number }) {
  // Without an avatar the path is null and no image is mounted, which leaves the placeholder
  // alone.
  const path = profile.avatar?.path ?? null;
  // Remembers which path failed, not merely that one did. If `a.jpg` fails it stays hidden, yet
  // when the profile changes to `b.jpg` the two differ and the new photo is tried without any
  // reset.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  // Half the side as radius makes a circle: a size of 40 gives 20. The frame and the photo share
  // it, so the photo covers the placeholder exactly.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.avatar, circle]} testID="home-avatar">
      <NoUserIcon width={size} height={size} />
      {path !== null && path !== failedPath && (
        <Image
          source={{ uri: path }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, circle]}
          onError={() => setFailedPath(path)}
          testID="home-avatar-photo"
        />
      )}
    </View>
  );
}

function BalanceCard({ model }: { model: HomeScreenModel }) {
  // The number and the word beside it come from the same value, so they cannot disagree. The date
  // is worked out during render and belongs to no stream, so it moves on only when the card is
  // drawn again.
  const { bonusBalance } = useStream(model.bonusBalansState);
  const w = getProportionateScreenWidth;
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(16), height: getProportionateScreenHeight(96), padding: w(12) },
      ]}
      testID="home-balance"
    >
      <View style={styles.cardStart}>
        <Text style={[styles.balanceTitle, { fontSize: w(20) }]}>Мой баланс</Text>
        <View style={{ height: 5 }} />
        <Text style={[styles.balanceDate, { fontSize: w(16) }]} testID="home-balance-date">
          {`на ${formatToday()}`}
        </Text>
      </View>
      <View style={styles.cardEnd}>
        <Text style={[styles.balance, { fontSize: w(33) }]} testID="home-balance-value">
          {String(bonusBalance)}
        </Text>
        <Text style={[styles.balanceWord, { fontSize: w(14) }]} testID="home-balance-word">
          {bonusWord(bonusBalance)}
        </Text>
      </View>
    </View>
  );
}

function Banner({ model }: { model: HomeScreenModel }) {
  // With no promotions the title and slider are left out, but the outer view keeps its height of
  // 200 design units, so the menu below doesn't jump when the list fills or empties. The title's
  // tap opens the catalogue's promotions; a banner's tap does the same and then passes on that
  // promotion's id.
  const actions = useStream(model.actionBanerListState);
  const w = getProportionateScreenWidth;
  return (
    <View style={{ height: getProportionateScreenHeight(200) }} testID="home-banner">
      {actions.length > 0 && (
        <View style={[styles.fill, { marginHorizontal: w(16) }]}>
          <TitleActionWidget
            title="Акции"
            actionText="Показать все >"
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            onTap={() => model.tapShowActionsAction.fire()}
            testID="home-show-actions"
          />
          <View style={{ height: getProportionateScreenHeight(10) }} />
          <ActionBanerSliderWidget
            actions={actions}
            onTap={(id) => model.tapShowActionsPopupAction.fire(id)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * There is no default case. A new `HomeMenuIcon` needs its own branch here, or the function
 * returns undefined and the entry shows no icon; `ReactNode` admits undefined, so the compiler may
 * not object.
 */
function menuIcon(icon: HomeMenuIcon): ReactNode {
  // Both sides come from the height scale, which keeps the icons square.
  const size = getProportionateScreenHeight(24);
  switch (icon) {
    case 'award':
      return <AwardIcon width={size} height={size} />;
    case 'star':
      return <StarIcon width={size} height={size} />;
    // This icon and the smile are drawn by `MaterialIcon` and get their blue here, while the SVG
    // icons are given no colour.
    case 'payment':
      return <MaterialIcon name="credit-card" size={size} color={colors.blue} />;
    case 'smile':
      return <MaterialIcon name="sentiment-satisfied-alt" size={size} color={colors.blue} />;
    case 'alert':
      return <AlertCircleIcon width={size} height={size} />;
  }
}

/**
 * Holds what doesn't depend on screen size; scaled sizes are set inline. The page's background is
 * the gradient's end colour, so the panel's rounded corners show the header's last shade behind
 * them. `flexGrow` on both the page content and the panel stretches the white to the bottom when
 * the menu is short. `flexShrink` lets a long name be cut to one line instead of pushing the
 * settings button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blue: { backgroundColor: colors.gradientStart },
  page: { flex: 1, backgroundColor: colors.gradientEnd },
  pageContent: { flexGrow: 1 },
  panel: { flexGrow: 1, backgroundColor: colors.white },
  logo: { alignItems: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  userName: { flexShrink: 1, color: HEADER_TEXT },
  avatar: { overflow: 'hidden' },
  settings: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 12 },
  cardStart: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  cardEnd: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  balanceTitle: { color: colors.mainText, fontWeight: '700' },
  balanceDate: { color: colors.secondaryText, fontWeight: '400' },
  balance: { color: colors.accentRed, fontWeight: '400' },
  balanceWord: { color: colors.accentRed, fontWeight: '400' },
});
