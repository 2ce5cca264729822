/*
 * Draws the profile from a ProfileScreenModel: a white page with a loader or an error while there
 * is no content, then a collapsing header above a horizontal pager of three pages. Taps fire the
 * model's actions, and the results come back through its streams. The outer scroll reports its
 * offset to the model, which answers with an avatar size on a stream and a panel radius in a plain
 * field. That field is read during render, so the model emits its screen state again to make a new
 * radius visible.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import NoUserIcon from '../../../../asset/image/icon_no_user_160.svg';

import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { rootNavigator, useAppNavigator } from '../../navigation/use_navigator';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { ProfileScreenModel } from './model';
import { UserProfileCompanySettingsWidget } from './widget/company_settings';
import { UserProfileGeneralSettingsWidget } from './widget/general_settings';
import { UserProfileNotificationSettingsWidget } from './widget/notification_settings';

/**
 * Serves as both the drawn height and the largest outer offset: below the header the pager is
 * exactly one viewport high, so the outer scroll ends when the header has just left the view.
 */
const HEADER_HEIGHT = 235;
const DOT = 12;
const DOT_GAP = 10;
// The dots' targets are twice their height.
const DOT_TARGET_PAD = DOT / 2;

/** The profile, on the home tab's stack; signing out goes through the root navigator. */
export function ProfileScreenWidget() {
  const pageNavigator = useAppNavigator();
  // No deps are passed, so the model takes its services from getIt. The two navigators differ in
  // role: sign-out replaces a route on the root one, while back and the edit sheets use the page
  // one.
  const model = useScreenModel(() => new ProfileScreenModel(rootNavigator(), pageNavigator));
  return <_ProfileScreenWidgetState model={model} />;
}

/**
 * Takes a finished model, which lets a test supply its own. With memo, a parent's redraw with the
 * same model is skipped; later redraws come from the screenState subscription.
 */
export const _ProfileScreenWidgetState = memo(function ProfileScreenWidgetState({
  model,
}: {
  model: ProfileScreenModel;
}) {
  const state = useStream(model.screenState);
  const back = () => model.pageNavigator.pop();
  // Content brings its own header and status bar style, so it replaces the white page entirely
  // instead of being placed inside it.
  if (state.status === 'content') return <ProfileContent model={model} onBack={back} />;
  return (
    <View style={styles.white} testID="profile-screen">
      <StatusBar style="dark" />
      <WhiteTopBar onBack={state.status === 'error' ? back : null} />
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      )}
    </View>
  );
});

/**
 * A null onBack leaves the bar without a button, as during loading. The minimum height of 52
 * includes the inset padding: with a top inset of 20, the 44 high button makes the bar 64.
 */
function WhiteTopBar({ onBack }: { onBack: (() => void) | null }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.whiteBar, { paddingTop: insets.top }]}>
      {onBack && (
        <HeaderButton
          icon="arrow-back-ios-new"
          color={colors.gradientStart}
          onTap={onBack}
          testID="profile-back"
          label="Назад"
        />
      )}
    </View>
  );
}

/**
 * The button shows an icon alone, so the label is what a screen reader announces. The 24 icon sits
 * centred in a press area of at least 44 by 44.
 */
function HeaderButton({
  icon,
  color,
  onTap,
  testID,
  label,
}: {
  icon: 'arrow-back-ios-new' | 'logout';
  color: string;
  onTap: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Coordinates three scrolls: the outer one that moves the header away, the horizontal pager, and
 * the vertical scroll inside a page. It redraws whenever the parent does, which is how a changed
 * panelRadius gets here.
 */
function ProfileContent({ model, onBack }: { model: ProfileScreenModel; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Zero means not measured yet; until onLayout reports a height, the pager and its pages are
  // given none.
  const [viewport, setViewport] = useState(0);
  // Gates the vertical scrolling of all three pages: false leaves the drag to the outer scroll.
  const [outerAtEnd, setOuterAtEnd] = useState(false);
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  // The header goes first: a page scrolls by itself only once the header is out of view, and
  // the outer scroll takes the drag again as soon as the page is back at its top.
  const onOuterScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // The model shrinks the avatar from this offset: at 105 the size is 160 - 105 + 5 = 60, and at
    // 155 it would be 10, which the model turns into 0.
    model._controllerEvent(offset, HEADER_HEIGHT);
    // The half pixel of tolerance lets a fractional offset such as 234.6 count as the end; an
    // exact comparison would leave the pages locked there.
    setOuterAtEnd(offset >= HEADER_HEIGHT - 0.5);
  };
  const onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Also covers the negative offsets of an overscroll bounce. The next outer scroll event at the
    // end unlocks the pages again.
    if (event.nativeEvent.contentOffset.y <= 0) setOuterAtEnd(false);
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the mark at the halfway point: with a width of 375, an offset of 180 gives
    // page 0 and 200 gives page 1. The guard avoids dividing by a zero width.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const goTo = (index: number) => {
    setPage(index);
    // The inverse of the calculation in onPagerScroll: page 2 at width 375 scrolls to 750, which
    // rounds back to 2 when the animation lands.
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const pageScroll = { scrollEnabled: outerAtEnd, onScroll: onPageScroll };
  // Scales design units to the window: 16 stays 16 at a width of 375 and becomes 32 at 750.
  const radius = (model.panelRadius / 375) * width;

  return (
    <View style={[styles.fill, styles.blue]} testID="profile-screen">
      <StatusBar style="light" />
      <View style={{ height: insets.top }} />
      <ScrollView
        style={styles.white}
        onScroll={onOuterScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        showsVerticalScrollIndicator={false}
        testID="profile-scroll"
      >
        <LinearGradient
          colors={[colors.gradientStart, colors.gradientEnd]}
          style={styles.header}
          testID="profile-header"
        >
          <View style={styles.headerRow}>
            <HeaderButton
              icon="arrow-back-ios-new"
              color={colors.white}
              onTap={onBack}
              testID="profile-back"
              label="Назад"
            />
            <HeaderButton
              icon="logout"
              color={colors.white}
              onTap={() => model.logoutAction.fire()}
              testID="profile-logout"
              label="Выйти"
            />
          </View>
          <View style={styles.headerBottom}>
            <Avatar model={model} />
            <View style={{ height: 10 }} />
            <View style={styles.strip}>
              <View
                style={[
                  styles.panel,
                  { borderTopLeftRadius: radius, borderTopRightRadius: radius },
                ]}
                testID="profile-panel"
              >
                <View style={{ height: 20 }} />
                <PageIndicator page={page} onTap={goTo} />
              </View>
            </View>
          </View>
        </LinearGradient>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          style={{ height: viewport > 0 ? viewport : undefined }}
          testID="profile-pager"
        >
          <View style={[styles.page, { width, height: viewport > 0 ? viewport : undefined }]}>
            <UserProfileGeneralSettingsWidget
              userProfileState={model.userProfileState}
              personalMotivationState={model.personalMotivationState}
              onEdit={() => model.editGeneralAction.fire()}
              onHide={(id) => model.motivationHideAction.fire(id)}
              {...pageScroll}
            />
          </View>
          <View style={[styles.page, { width, height: viewport > 0 ? viewport : undefined }]}>
            <UserProfileCompanySettingsWidget
              userCompanyState={model.userCompanyState}
              personalMotivationState={model.personalMotivationState}
              companyTypeState={model.companyTypeState}
              onEdit={() => model.editCompanyAction.fire()}
              onHide={(id) => model.motivationHideAction.fire(id)}
              {...pageScroll}
            />
          </View>
          <View style={[styles.page, { width, height: viewport > 0 ? viewport : undefined }]}>
            <UserProfileNotificationSettingsWidget
              notificationGroupsState={model.notificationGroupsState}
              onToggle={(id) => model.notificationToggleAction.fire(id)}
              {...pageScroll}
            />
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * Subscribes to the size itself, so a scroll step that changes just the avatar redraws this
 * component and not the pager with its pages.
 */
function Avatar({ model }: { model: ProfileScreenModel }) {
  const size = useStream(model.avatarSize);
  const profile = useStream(model.userProfileState);
  // The initializer runs once, so the same animated value survives redraws; later sizes reach it
  // through the effect below.
  const [side] = useState(() => new Animated.Value(size));
  // The last size the square was sent to, kept in a ref because changing it must not cause a
  // redraw.
  const shown = useRef(size);
  useEffect(() => {
    // Only a change of size moves the square; the first size is there from the start.
    if (shown.current === size) return;
    shown.current = size;
    // Width and height are layout properties, which the native driver cannot animate. The picture
    // takes its new size at once while the square follows within 50 ms, clipping what sticks out.
    Animated.timing(side, { toValue: size, duration: 50, useNativeDriver: false }).start();
  }, [side, size]);
  // A missing profile, avatar or path all end as null and show the placeholder. At size 0 neither
  // picture is drawn.
  const path = profile?.avatar?.path ?? null;
  return (
    <Animated.View style={[styles.avatar, { width: side, height: side }]} testID="profile-avatar">
      {size > 0 &&
        (path !== null ? (
          <Image
            source={{ uri: path }}
            style={{ width: size, height: size, borderRadius: size / 2 }}
            resizeMode="cover"
            testID="profile-avatar-photo"
          />
        ) : (
          <NoUserIcon width={size} height={size} testID="profile-avatar-placeholder" />
        ))}
    </Animated.View>
  );
}

/** Each page's title, which names its dot. */
const PAGE_NAMES = ['Личные данные', 'Данные о работе', 'Уведомления'];

/**
 * The index is the sole link between a dot, its name and its pager page, so PAGE_NAMES must keep
 * the order in which ProfileContent lays out the pages. The first and last dots get their own
 * target styles by position; the selected dot is 36 wide instead of 12.
 */
function PageIndicator({ page, onTap }: { page: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.dots} role="tablist" testID="profile-dots">
      {PAGE_NAMES.map((name, index) => (
        <Pressable
          key={index}
          onPress={() => onTap(index)}
          hitSlop={{ top: 4, bottom: 4 }}
          role="tab"
          aria-selected={index === page}
          aria-label={name}
          testID={`profile-dot-${index}`}
          style={
            index === 0
              ? styles.firstDotTarget
              : index === PAGE_NAMES.length - 1
                ? styles.lastDotTarget
                : styles.middleDotTarget
          }
        >
          <View
            style={[
              styles.dot,
              index === page
                ? { width: DOT * 3, backgroundColor: colors.accentRed }
                : { backgroundColor: '#F5C1BE' },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The header stacks its content from the bottom: avatar 160, gap 10, and a panel of 20 + 12 + 4
 * make 206 of 235, leaving 29 above. The button row is at least 44 high and overlaps the avatar's
 * box, so it is positioned absolutely with a zIndex to stay on top and receive the taps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blue: { backgroundColor: colors.gradientStart },
  white: { flex: 1, backgroundColor: colors.white },
  whiteBar: { backgroundColor: colors.white, minHeight: 52, justifyContent: 'center' },
  header: { height: HEADER_HEIGHT, justifyContent: 'flex-end' },
  headerRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headerBottom: { alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  strip: { alignSelf: 'stretch', backgroundColor: colors.gradientEnd },
  panel: { backgroundColor: colors.white, paddingBottom: 4 },
  // Three dots DOT_GAP apart, closer than the 24 a pointer target needs: the middle dot's target
  // takes both gaps and each outer one reaches a dot's width beyond the row, so every target is
  // at least 24 square whichever dot is the long one, and the dots stay where they are drawn. The
  // row keeps the dots' own height.
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: -DOT_TARGET_PAD,
  },
  firstDotTarget: { paddingVertical: DOT_TARGET_PAD, paddingLeft: DOT },
  middleDotTarget: { paddingVertical: DOT_TARGET_PAD, paddingHorizontal: DOT_GAP },
  lastDotTarget: { paddingVertical: DOT_TARGET_PAD, paddingRight: DOT },
  dot: { width: DOT, height: DOT, borderRadius: 8 },
  page: { flex: 1 },
});
