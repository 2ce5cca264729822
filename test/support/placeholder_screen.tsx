import { useNavigation, useNavigationState } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Stands in for a screen that is not built yet: it says only its title. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    const navigation = useNavigation();
    // Only a screen pushed onto its own stack goes back; a tab's first screen does not.
    const pushed = useNavigationState((state) => state.index > 0);
    return (
      <SafeAreaView style={styles.page}>
        {pushed && (
          <Pressable
            onPress={() => navigation.goBack()}
            testID="placeholder-back"
            style={styles.back}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        )}
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </SafeAreaView>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { padding: 16 },
  backText: { fontSize: 28, color: '#08275A' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: '#08275A' },
});
